/*
 * Draws progress as a coloured arc over a grey track, or a spinner when the value is null; the arc
 * is one dash whose offset hides the part not yet reached.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 56;
const STROKE = 5;
/**
 * A stroke is centred on its radius, so 25.5 plus half of 5 puts the outer edge at 28, just inside
 * the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/** A ring filled clockwise to `value` (0 to 1); without a known value, the spinning indicator. */
export function CircularProgress(props: { value: number | null; color: string }) {
  if (props.value === null)
    return <ActivityIndicator size="large" color={props.color} testID="download-progress" />;
  // At 0.25 the offset is three quarters of the circumference, leaving a quarter drawn. The
  // rotation moves the start from three o'clock to the top.
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      testID="download-progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(props.value * 100) }}
    >
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="#F2F2F2" strokeWidth={STROKE} fill="none" />
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        stroke={props.color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${LENGTH} ${LENGTH}`}
        strokeDashoffset={LENGTH * (1 - props.value)}
        strokeLinecap="round"
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}
