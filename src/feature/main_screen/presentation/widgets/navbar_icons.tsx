/*
 * Draws the five bottom bar icons as inline SVG in one outline style. Each is laid out on a 24 by
 * 24 grid and scaled to the requested size, with the colour coming from the caller, so one drawing
 * serves both the idle and the selected state.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface NavbarIconProps {
  /**
   * Used for the strokes, and for the gamepad's two filled dots.
   */
  color: string;
  /**
   * Sets both width and height; when left out it is 24, or 26 for the gamepad.
   */
  size?: number;
}

/**
 * The stroke width is in grid units and scales with the icon: at size 28 it is drawn 1.5 × 28 / 24
 * = 1.75 wide. `as const` keeps 'round' a literal type, which the SVG props ask for.
 */
const line = { fill: 'none', strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** "Inicio": a house. */
export function HomeIcon({ color, size = 24 }: NavbarIconProps) {
  // One closed outline that includes the door, a gap 6 wide between x = 9 and x = 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" stroke={color} {...line} />
    </Svg>
  );
}

/** "Mercado": four tiles. */
export function CategoryIcon({ color, size = 24 }: NavbarIconProps) {
  // The fourth tile is a circle; radius 3.5 around 17.5 fills the same 14 to 21 span a square
  // would.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={7} rx={2} stroke={color} {...line} />
      <Rect x={14} y={3} width={7} height={7} rx={2} stroke={color} {...line} />
      <Rect x={3} y={14} width={7} height={7} rx={2} stroke={color} {...line} />
      <Circle cx={17.5} cy={17.5} r={3.5} stroke={color} {...line} />
    </Svg>
  );
}

/** "Carrito": a shopping cart. */
export function ShoppingCartIcon({ color, size = 24 }: NavbarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 3h2.2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h9.2a1.5 1.5 0 0 0 1.5-1.1L21 7H5.3"
        stroke={color}
        {...line}
      />
      <Circle cx={9} cy={20} r={1.4} stroke={color} {...line} />
      <Circle cx={17} cy={20} r={1.4} stroke={color} {...line} />
    </Svg>
  );
}

/** "Perfil": a person inside an octagon. */
export function UserOctagonIcon({ color, size = 24 }: NavbarIconProps) {
  // The octagon runs from 2 to 22, leaving room for half the stroke inside the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.3 2h7.4L22 8.3v7.4L15.7 22H8.3L2 15.7V8.3z" stroke={color} {...line} />
      <Circle cx={12} cy={9.5} r={2.8} stroke={color} {...line} />
      <Path d="M7 17.5c.8-2.2 2.7-3.3 5-3.3s4.2 1.1 5 3.3" stroke={color} {...line} />
    </Svg>
  );
}

/** "Gana": an outlined gamepad. */
export function GamepadIcon({ color, size = 26 }: NavbarIconProps) {
  // The two dots take the colour as fill and skip the shared line props, whose fill of 'none'
  // would leave them empty.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 7h10a5 5 0 0 1 4.9 6l-.8 3.8a2.6 2.6 0 0 1-4.4 1.3L14.5 16h-5l-2.2 2.1a2.6 2.6 0 0 1-4.4-1.3L2.1 13A5 5 0 0 1 7 7z"
        stroke={color}
        {...line}
      />
      <Path d="M7.5 10v3M6 11.5h3" stroke={color} {...line} />
      <Circle cx={15.5} cy={10.8} r={0.6} fill={color} />
      <Circle cx={17.5} cy={12.8} r={0.6} fill={color} />
    </Svg>
  );
}
