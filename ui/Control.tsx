import { Pressable, type PressableProps } from 'react-native';

export type ControlProps = PressableProps & {
  /** What the control does, for screen readers and tests alike. */
  accessibilityLabel: string;
};

/** The app's pressable: a label is required and it is announced as a button by default. */
export function Control({ accessibilityRole = 'button', ...props }: ControlProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...props} />;
}
