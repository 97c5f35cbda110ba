/*
 * Draws the app's icons as SVG components on a 24 by 24 grid, which the viewBox scales to the size
 * asked for. Most are built by icon(), which wraps a drawing function in a shared frame and fills
 * in the default size and colour. PictureOutlineIcon and StarIcon bring their own frame, with
 * thinner strokes or a plain fill.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * Gets the colour already resolved and has to apply it to each shape itself, since the frame sets
 * no stroke.
 */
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
  // Each call makes a new component type, so call icon() at module level; called during a render,
  // it would make React remount the drawing every time.
  return LineIcon;
}

/**
 * Without the const assertion 'round' would widen to string, which the cap and join props do not
 * accept.
 */
export const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The dot of the "i" is the h.01 segment: it has almost no length, but its round caps make it a
 * dot 2 units wide.
 */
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

/** The grey picture shown where a network picture failed. */
export function PictureOutlineIcon({ size = 32, color = '#9E9E9E', testID = 'image-failed' }: IconProps) {
  // Callers that pass no testID share 'image-failed', so several failed pictures on one screen
  // give several matches.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={10} r={1.8} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M4 18l5-5 4 4 3-3 4 4" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The bin of a line that can be removed. */
export const DeleteOutlineIcon = icon(
  (c) => (
    <>
      <Path d="M4 7h16M10 11v6M14 11v6M9 7V4h6v3" stroke={c} {...line} />
      <Path d="M6 7l1 13h10l1-13" stroke={c} {...line} />
    </>
  ),
  '#FF5E5E',
);

/** A check mark. */
export const CheckIcon = icon((c) => <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={c} {...line} />, '#FFFFFF');

/** A filled star, the rating mark. */
export function StarIcon({ size = 16, color = '#FFB800', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={color}
      />
    </Svg>
  );
}
