import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

type Drawing = (color: string) => React.ReactNode;

/** A 24 by 24 line icon in `color`. */
export function icon(draw: Drawing, defaultColor = '#4A5568') {
  function LineIcon({ size = 24, color = defaultColor, testID }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
        {draw(color)}
      </Svg>
    );
  }
  return LineIcon;
}

export const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const InfoIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 11v5M12 8h.01" stroke={c} {...line} />
  </>
));

export const ArrowBackIcon = icon((c) => <Path d="M19 12H5M11 6l-6 6 6 6" stroke={c} {...line} />);

export const ArrowForwardIcon = icon((c) => <Path d="M9 5l7 7-7 7" stroke={c} {...line} />);

export const PlusIcon = icon((c) => <Path d="M12 5v14M5 12h14" stroke={c} {...line} />);

export const MinusIcon = icon((c) => <Path d="M5 12h14" stroke={c} {...line} />);

export const CloseIcon = icon((c) => <Path d="M6 6l12 12M18 6L6 18" stroke={c} {...line} />);

export const SortIcon = icon((c) => <Path d="M4 7h16M7 12h10M10 17h4" stroke={c} {...line} />);

export const ChevronDownIcon = icon((c) => <Path d="M6 9l6 6 6-6" stroke={c} {...line} />);

export const ImageOutlinedIcon = icon((c) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} stroke={c} {...line} />
    <Circle cx={9} cy={10} r={1.5} stroke={c} {...line} />
    <Path d="M21 16l-5-5-9 9" stroke={c} {...line} />
  </>
));
