/*
 * Supplies the bundled pictures and the line icons of the games screens. Each icon hands the
 * shared icon helper a function that gets a colour and strokes its shapes with it, and some also
 * hand over a colour of their own as second argument. The shapes keep within coordinates 0 to 24,
 * so a new icon needs the same range to match the others in size.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { icon, line } from '@/core/global/_widgets/icons';

/** Pictures of the games hub drawn at build time (tools/assets/draw-assets.ts). */
export const GamePictures = {
  coin: require('../../../../../assets/images/coin.svg'),
  coin1: require('../../../../../assets/images/coin1.svg'),
  dollar: require('../../../../../assets/images/dollar.svg'),
  coupon1: require('../../../../../assets/images/coupon1.svg'),
  userOctagon: require('../../../../../assets/images/user-octagon.svg'),
  sms: require('../../../../../assets/images/sms.svg'),
  mobile: require('../../../../../assets/images/mobile.svg'),
} as const;

/**
 * The bow is two mirrored loops that both start at 12,8, where the ribbon meets the lid.
 */
export const GiftIcon = icon((c) => (
  <>
    <Rect x={3} y={8} width={18} height={4} rx={1} stroke={c} {...line} />
    <Path d="M5 12v8h14v-8M12 8v12" stroke={c} {...line} />
    <Path d="M12 8C10 4 6.5 4.5 7 7c.3 1.2 2.5 1 5 1zM12 8c2-4 5.5-3.5 5-1-.3 1.2-2.5 1-5 1z" stroke={c} {...line} />
  </>
));

/**
 * The second person is only a right-hand outline, which makes it look as if it stands behind the
 * first.
 */
export const PeopleIcon = icon((c) => (
  <>
    <Circle cx={9} cy={8} r={3.5} stroke={c} {...line} />
    <Path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" stroke={c} {...line} />
    <Path d="M16 4.5a3.5 3.5 0 010 7M18 14.3c1.8.8 3 2.9 3 5.7" stroke={c} {...line} />
  </>
));

/**
 * The hands are one stroke: from 12,7 down 5 to the centre at 12,12, then on to 15,14.
 */
export const ClockIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 7v5l3 2" stroke={c} {...line} />
  </>
));

/**
 * The back coin is an open arc, so no line crosses the front one.
 */
export const CoinsIcon = icon((c) => (
  <>
    <Circle cx={9} cy={9} r={6} stroke={c} {...line} />
    <Path d="M15.5 9.2a6 6 0 11-6.3 6.3" stroke={c} {...line} />
    <Path d="M9 6.5v5" stroke={c} {...line} />
  </>
), '#FFFFFF');

export const FireIcon = icon((c) => (
  <Path
    d="M12 22c4 0 7-2.9 7-6.8 0-3.6-2.6-6-4.2-8.4-.5 2-1.6 3.2-2.8 3.7.3-3.3-1-6.5-3.8-8.5.2 3.5-1.7 5.6-3.2 7.6C3.8 11.3 5 13.6 5 15.2 5 19.1 8 22 12 22z"
    stroke={c}
    {...line}
  />
), '#EE741A');

export const CameraIcon = icon((c) => (
  <>
    <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={c} {...line} />
    <Circle cx={12} cy={13} r={3.5} stroke={c} {...line} />
  </>
), '#FFFFFF');
