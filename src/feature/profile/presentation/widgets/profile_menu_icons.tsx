/*
 * Draws the outlined icons of menu rows and the camera that stands in for a picture. Each icon
 * works on a 24 by 24 grid scaled by its size, and the colour reaches every stroke or filled dot.
 * The shared line attributes keep the outlines equally thin and unfilled.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface Props {
  size?: number;
  color?: string;
}

/**
 * Spread after the stroke colour in each shape; the 'none' fill matters because SVG shapes are
 * otherwise filled with black.
 */
const line = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The outlined Instagram mark. */
export function InstagramIcon({ size = 24, color = '#4A5568' }: Props) {
  // The small corner dot is the one shape here with a fill and no stroke, so it skips the shared
  // attributes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="instagram-icon">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={5} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={4} stroke={color} {...line} />
      <Circle cx={17} cy={7} r={1.1} fill={color} />
    </Svg>
  );
}

/** Two outlined people. */
export function PeopleIcon({ size = 24, color = '#4A5568' }: Props) {
  // The second person is only a right-hand arc and a shoulder line, leaving the front figure's
  // outline uncrossed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} stroke={color} {...line} />
      <Path d="M2.5 20 C2.5 16.4 5.4 14 9 14 C12.6 14 15.5 16.4 15.5 20" stroke={color} {...line} />
      <Path
        d="M15.5 4.8 A3.3 3.3 0 0 1 15.5 11.2 M18 14.5 C20.2 15.3 21.5 17.3 21.5 20"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/** An arrow going into a door. */
export function LogInIcon({ size = 24, color = '#4A5568' }: Props) {
  // The door frame stands on the right and the arrow stops at x = 14, where the frame's ends
  // begin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 3.5 H18.5 A2 2 0 0 1 20.5 5.5 V18.5 A2 2 0 0 1 18.5 20.5 H14" stroke={color} {...line} />
      <Path d="M3.5 12 H14 M10 8 L14 12 L10 16" stroke={color} {...line} />
    </Svg>
  );
}

/** An arrow leaving a door. */
export function LogOutIcon({ size = 24, color = '#4A5568' }: Props) {
  // Here the frame is on the left, open to the right, and the arrow runs out to x = 20.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 3.5 H5.5 A2 2 0 0 0 3.5 5.5 V18.5 A2 2 0 0 0 5.5 20.5 H10" stroke={color} {...line} />
      <Path d="M9 12 H20.5 M16.5 8 L20.5 12 L16.5 16" stroke={color} {...line} />
    </Svg>
  );
}

/** An outlined person. */
export function PersonIcon({ size = 24, color = '#4A5568' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4 20.5 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 20.5" stroke={color} {...line} />
    </Svg>
  );
}

/** A camera, shown where a picture failed. */
export function CameraIcon({ size = 30, color = '#FFFFFF' }: Props) {
  // The default is white, so the icon needs a darker background behind it to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="camera-icon">
      <Path
        d="M3 8 A2 2 0 0 1 5 6 H7.5 L9 4 H15 L16.5 6 H19 A2 2 0 0 1 21 8 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} {...line} />
    </Svg>
  );
}
