/*
 * Builds the icons of the freight pages from one factory, `make`, which wraps a drawing in a 24 by
 * 24 `Svg` and supplies size and colour. Each icon gives only its shapes, and most stroked ones
 * share the `line` style. Callers may change both props; the white parts stay white.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * SVG shapes are filled black by default, so `fill: 'none'` is what keeps these outlines hollow.
 * `as const` keeps 'round' a literal type, as the props expect.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Call it at module level: each call creates a new component type, and one made during a render
 * would be mounted afresh every time. The view box stays 24 units, so strokes scale too: at size
 * 48 a stroke of 2 is drawn 4 wide.
 */
function make(draw: (c: string) => React.ReactNode) {
  return function FreightIcon({ size = 24, color = '#4A5568' }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * The centre is a white disc and not a hole, so it stays white on a coloured background.
 */
export const PinFilledIcon = make((c) => (
  <>
    <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill={c} />
    <Circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
  </>
));
export const PinOutlineIcon = make((c) => (
  <>
    <Path d="M12 2.8a6.2 6.2 0 0 0-6.2 6.2c0 4.6 6.2 11.8 6.2 11.8s6.2-7.2 6.2-11.8A6.2 6.2 0 0 0 12 2.8z" stroke={c} {...line} />
    <Circle cx={12} cy={9} r={2.2} stroke={c} {...line} />
  </>
));
/**
 * It sets its own stroke of 3 instead of `line`, which makes a ring from radius 5 to 8.
 */
export const HollowCircleIcon = make((c) => <Circle cx={12} cy={12} r={6.5} stroke={c} strokeWidth={3} fill="none" />);
export const SearchIcon = make((c) => (
  <>
    <Circle cx={11} cy={11} r={6.5} stroke={c} {...line} />
    <Path d="M16 16l4.5 4.5" stroke={c} {...line} />
  </>
));
export const MyLocationIcon = make((c) => (
  <>
    <Circle cx={12} cy={12} r={7} stroke={c} {...line} />
    <Circle cx={12} cy={12} r={2.8} fill={c} />
    <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke={c} {...line} />
  </>
));
export const EditIcon = make((c) => <Path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" stroke={c} {...line} />);
export const CalendarIcon = make((c) => (
  <>
    <Rect x={4} y={5.5} width={16} height={14.5} rx={2} stroke={c} {...line} />
    <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" stroke={c} {...line} />
  </>
));
export const ClockIcon = make((c) => (
  <>
    <Circle cx={12} cy={12} r={8.5} stroke={c} {...line} />
    <Path d="M12 7.5V12l3 2" stroke={c} {...line} />
  </>
));
export const PersonIcon = make((c) => (
  <>
    <Circle cx={12} cy={8} r={3.8} stroke={c} {...line} />
    <Path d="M4.5 20c.8-3.8 3.8-5.8 7.5-5.8s6.7 2 7.5 5.8" stroke={c} {...line} />
  </>
));
export const PhoneIcon = make((c) => (
  <Path
    d="M6.6 3.5h3l1.5 4-2 1.4a11 11 0 0 0 6 6l1.4-2 4 1.5v3a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
    stroke={c}
    {...line}
  />
));
export const ArrowUpIcon = make((c) => <Path d="M6 15l6-6 6 6" stroke={c} {...line} />);
export const ArrowDownIcon = make((c) => <Path d="M6 9l6 6 6-6" stroke={c} {...line} />);
