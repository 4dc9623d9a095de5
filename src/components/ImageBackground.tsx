import { CachedImageBackground, type CachedImageBackgroundProps } from '@/platform/image';

import {
  atoms,
  backgroundAtom,
  deviceHeight,
  has,
  mapHeight,
  pick,
  withoutShorthand,
  type Shorthand,
} from './theme';

/** Properties of `ImageBackground`. */
export interface ImageBackgroundProps extends CachedImageBackgroundProps, Shorthand {
  /** Background colour; wins over the colour shorthand. */
  backgroundColor?: string;
}

const backgroundHeight = mapHeight(deviceHeight);

/** A picture behind its children, with the view shorthand (whole window high by default). */
export function ImageBackground(props: ImageBackgroundProps) {
  const { backgroundColor, style, ...rest } = props;
  const h = pick(props, 'h');
  const v = pick(props, 'v');
  const r = pick(props, 'r');
  return (
    <CachedImageBackground
      // The picture is ground, not content (alt="" on the web) unless the caller names it.
      accessibilityLabel=""
      {...withoutShorthand(rest)}
      style={[
        { height: backgroundHeight(props) },
        backgroundColor ? { backgroundColor } : backgroundAtom(props),
        has(props, 'horizontal') ? atoms.row : atoms.column,
        h && atoms.paddingHorizontal[h[0]],
        v && atoms.paddingVertical[v[0]],
        r && atoms.borderRadius[r[0]],
        style,
      ]}
    />
  );
}
