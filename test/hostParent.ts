import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host view holding `node`: where its layout styles are set. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
