/*
 * Holds the marks and icons the product widgets share. `Mark` shows an image asset in a square box
 * and `Stars` sets out five of them, while the heart, pencil and cart are drawn as vector paths
 * whose size and colour come from props.
 */
import { Image } from 'expo-image';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/core/global/_widgets/icons';

/** The drawn marks of the product and combo pages (assets/images), shown in their own colours or tinted. */
export const MARKS = {
  medalStar: require('../../../../../assets/images/medal-star.svg'),
  star: require('../../../../../assets/images/star.svg'),
  check: require('../../../../../assets/images/check.svg'),
  shoppingCart: require('../../../../../assets/images/shopping-cart.svg'),
  whatsapp: require('../../../../../assets/images/whatsapp2.svg'),
  instagram: require('../../../../../assets/images/instagram.svg'),
  x: require('../../../../../assets/images/x.svg'),
  facebook: require('../../../../../assets/images/facebook2.svg'),
  linkedin: require('../../../../../assets/images/linkedin.svg'),
  shipPresale: require('../../../../../assets/images/ship_presale.png'),
} as const;

/**
 * Without a `tint` the image keeps its own colours; with one it is drawn in that single colour.
 */
export function Mark(props: { source: number; size: number; tint?: string; testID?: string }) {
  return (
    <Image
      source={props.source}
      style={{ width: props.size, height: props.size }}
      tintColor={props.tint}
      contentFit="contain"
      testID={props.testID}
    />
  );
}

/**
 * Shared by `Stars` and the rating dialog, so an unlit star looks the same in both.
 */
export const GREYED = '#D9DCE1';

/** Five stars, the first `lit` in their own colour and the rest greyed. */
export function Stars({ lit, size, testID }: { lit: number; size: number; testID?: string }) {
  // A fragment makes the stars direct children of the caller's row, which sets their direction and
  // gap. With `lit` 4, positions 0 to 3 stay untinted and position 4 is greyed; the `lit` or
  // `grey` ending of the test id lets tests count them.
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <Mark
          key={i}
          source={MARKS.star}
          size={size}
          tint={i < lit ? undefined : GREYED}
          testID={testID ? `${testID}-${i < lit ? 'lit' : 'grey'}` : undefined}
        />
      ))}
    </>
  );
}

/**
 * A closed outline in the 24 by 24 view box, starting and ending at the lower tip.
 */
const HEART =
  'M12 20.5 C11.6 20.5 4 15.6 4 9.6 C4 6.9 6 5 8.4 5 C10 5 11.3 5.9 12 7.2 C12.7 5.9 14 5 15.6 5 C18 5 20 6.9 20 9.6 C20 15.6 12.4 20.5 12 20.5 Z';

/**
 * The outline is stroked in both states and only the fill changes, so the heart keeps its size
 * when switched.
 */
export function HeartIcon({ size = 26, color = '#FF5E5E', filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EditIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The cart and its plus sign are strokes, so the wheels need a second, filled path: each is two
 * half circles of radius 1.5.
 */
export function CartAddIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 3.5 H5 L7.4 15 H18.5 L20.8 7 H6 M13 8.5 V13 M10.8 10.8 H15.2"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9 21 A1.5 1.5 0 1 0 9 18 A1.5 1.5 0 1 0 9 21 Z M17 21 A1.5 1.5 0 1 0 17 18 A1.5 1.5 0 1 0 17 21 Z"
        fill={color}
      />
    </Svg>
  );
}
