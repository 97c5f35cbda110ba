/*
 * Draws the small SVG icons of the route widgets. Each icon is a drawing callback passed to a
 * factory, which returns a component that sizes the picture and hands its colour to the callback.
 * The coordinates belong to a 24 by 24 box, so changing the size scales the drawing without
 * touching the path data.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Holds no stroke colour, so spreading it after `stroke={c}` leaves the icon's colour intact.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Runs `draw` on each render, so a new colour reaches the shapes at once.
 */
function make(draw: (c: string) => React.ReactNode) {
  return function RouteIcon({ size = 24, color = '#4A5568' }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };
}

export const LocationOffIcon = make((c) => (
  <>
    <Path
      d="M12 21s-6-5.4-6-10.5a6 6 0 0 1 9.6-4.8M17.6 8.4c.3.7.4 1.4.4 2.1C18 15.6 12 21 12 21"
      stroke={c}
      {...line}
    />
    <Path d="M3 3l18 18" stroke={c} {...line} />
  </>
));

export const GiftCardIcon = make((c) => (
  <>
    <Rect x={3} y={7} width={18} height={13} rx={2} stroke={c} {...line} />
    <Path
      d="M3 12h18M12 7v13M12 7c-1.5-3-5-3-5-1s3 1 5 1zm0 0c1.5-3 5-3 5-1s-3 1-5 1z"
      stroke={c}
      {...line}
    />
  </>
));

export const CancelCircleIcon = make((c) => (
  <>
    <Circle cx={12} cy={12} r={9} fill={c} />
    <Path d="M9 9l6 6M15 9l-6 6" stroke="#FFFFFF" {...line} />
  </>
));

export const CheckCircleIcon = make((c) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Path d="M7.5 12.5l3 3 6-6.5" stroke="#FFFFFF" {...line} />
  </>
));

export const CheckSmallIcon = make((c) => <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={c} {...line} />);

/**
 * Shared by the filled and outlined stars, which keeps their shapes identical.
 */
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

export const StarFilledIcon = make((c) => <Path d={STAR} fill={c} />);
export const StarOutlineIcon = make((c) => (
  <Path d={STAR} stroke={c} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
));
