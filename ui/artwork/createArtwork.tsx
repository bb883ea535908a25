import { useId, type ReactElement, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import { decorative } from '../decorative';

export interface ArtworkProps {
  /** Width and height in points; every picture is square and drawn on a 100-unit grid. */
  size: number;
}

export type Artwork = (props: ArtworkProps) => ReactElement;

/** Draws with ids that are unique per instance: on the web all gradients share one document. */
export type Drawing = (id: (name: string) => string) => ReactNode;

/** A picture of the app, drawn as vectors so it stays sharp at any pixel density. */
export function createArtwork(name: string, draw: Drawing): Artwork {
  function Picture({ size }: ArtworkProps): ReactElement {
    const own = useId().replace(/[^\w-]/g, '');
    return (
      <Svg width={size} height={size} viewBox="0 0 100 100" {...decorative}>
        {draw((part) => `${name}-${part}-${own}`)}
      </Svg>
    );
  }
  Picture.displayName = name;
  return Picture;
}

/** One picture per name of the table. */
export function createArtworks<Names extends string>(
  table: Record<Names, Drawing>,
): Record<Names, Artwork> {
  const made = {} as Record<Names, Artwork>;
  for (const name of Object.keys(table) as Names[]) made[name] = createArtwork(name, table[name]);
  return made;
}
