import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from './colors';

/**
 * White tick on a 16-unit canvas, drawn as a filled outline of a 1.3-unit stroke: the vertex sits at
 * (6.3, 12), the short arm rises to (2.6, 8.3), the long arm to (13.5, 4.1). Props override the defaults.
 */
export function CheckIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill={colors.text} {...props}>
      <Path d="M2.14 8.76 L6.32 12.94 L13.98 4.54 L13.02 3.66 L6.28 11.06 L3.06 7.84 Z" />
    </Svg>
  );
}
