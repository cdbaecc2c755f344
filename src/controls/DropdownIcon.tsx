import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from './colors';

/** Solid downward triangle, 8 × 4 units, centred on a 24-unit canvas. Props override the defaults. */
export function DropdownIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={colors.dropdown} {...props}>
      <Path d="M8 10 L16 10 L12 14 Z" />
    </Svg>
  );
}
