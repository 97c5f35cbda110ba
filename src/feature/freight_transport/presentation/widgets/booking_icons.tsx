/*
 * Draws the outline and filled icons of the booking widgets, each by passing a drawing function to
 * the shared `icon` helper, which hands it the colour `c`. Shapes are laid out on a 24-unit grid.
 * Stroked shapes take `c` as `stroke` and spread `line` for the rest of the stroke style. Three
 * icons also pass `icon` a colour of their own.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { icon, line } from '@/core/global/_widgets/icons';

/** The icons of the vehicle cards, their status boxes and the booking form. */

export const TruckOutlineIcon = icon((c) => (
  <>
    <Path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3.2v2.8h-7" stroke={c} {...line} />
    <Circle cx={6.5} cy={17.5} r={1.8} stroke={c} {...line} />
    <Circle cx={16.5} cy={17.5} r={1.8} stroke={c} {...line} />
  </>
));

/**
 * The `h.01` segment is almost without length; with round stroke caps it shows as the dot of the
 * exclamation mark.
 */
export const ErrorSignIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 7.5v5.5M12 16.5h.01" stroke={c} {...line} />
  </>
));

/**
 * The large-arc flag sends the curve the long way round from (19.5, 12) to (17.3, 6.7), leaving a
 * gap of about 45° for the arrowhead.
 */
export const RefreshIcon = icon(
  (c) => <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" stroke={c} {...line} />,
  '#FFFFFF',
);

export const CarIcon = icon(
  (c) => (
    <>
      <Path d="M4 16.5v-4l2-5h12l2 5v4zM4 12.5h16" stroke={c} {...line} />
      <Circle cx={7.5} cy={16.5} r={1.6} stroke={c} {...line} />
      <Circle cx={16.5} cy={16.5} r={1.6} stroke={c} {...line} />
    </>
  ),
  '#9E9E9E',
);

export const ParcelIcon = icon((c) => (
  <>
    <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" stroke={c} {...line} />
    <Path d="M4 7.5l8 4.5 8-4.5M12 12v9" stroke={c} {...line} />
  </>
));

export const PaymentIcon = icon((c) => (
  <>
    <Rect x={3} y={6} width={18} height={12.5} rx={2} stroke={c} {...line} />
    <Path d="M3 10h18M7 15h3" stroke={c} {...line} />
  </>
));

export const MoneyIcon = icon((c) => (
  <>
    <Rect x={2.5} y={6.5} width={19} height={11} rx={1.5} stroke={c} {...line} />
    <Circle cx={12} cy={12} r={2.5} stroke={c} {...line} />
  </>
));

export const GiftIcon = icon((c) => (
  <>
    <Rect x={4} y={9} width={16} height={11} rx={1} stroke={c} {...line} />
    <Path
      d="M3 9h18M12 9v11M12 9c-1.5-4-6-4-5.5-1S12 9 12 9zM12 9c1.5-4 6-4 5.5-1S12 9 12 9z"
      stroke={c}
      {...line}
    />
  </>
));

/**
 * The mark is white whatever colour is asked for, so a white `c` would hide it on the disc.
 */
export const ErrorCircleIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M12 7v6M12 16.5h.01" stroke="#FFFFFF" {...line} />
    </>
  ),
  '#E53935',
);
