/*
 * Defines the shipment icons as drawings passed to a shared icon factory, which hands each one its
 * colour, and chooses among them by shipment status. Drawings share the imported line attributes,
 * and a filled detail sets its fill itself.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { icon, line } from '@/core/global/_widgets/icons';

export const ClockIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 7v5l3 2" stroke={c} {...line} />
  </>
));

/**
 * The wheels come after the body and are filled white, hiding the piece of the lower edge they
 * overlap: they reach up to y = 15.7 and the edge is at 16. The fill must follow the spread,
 * because the later prop wins.
 */
export const LorryIcon = icon((c) => (
  <>
    <Path d="M2 6h11v10H2zM13 9h4l3 3v4h-7z" stroke={c} {...line} />
    <Circle cx={6} cy={17.5} r={1.8} stroke={c} {...line} fill="#FFFFFF" />
    <Circle cx={17} cy={17.5} r={1.8} stroke={c} {...line} fill="#FFFFFF" />
  </>
));

export const TaxiIcon = icon((c) => (
  <>
    <Path d="M9 4h6l1 2" stroke={c} {...line} />
    <Path d="M5 11l1.5-4.5h11L19 11M4 11h16v5H4zM6 16v2M18 16v2" stroke={c} {...line} />
    <Circle cx={7.5} cy={13.5} r={0.6} stroke={c} {...line} />
    <Circle cx={16.5} cy={13.5} r={0.6} stroke={c} {...line} />
  </>
));

export const TickedCircleIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M8 12.5l2.8 2.8L16.5 9.5" stroke={c} {...line} />
  </>
));

export const CrossedCircleIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M9 9l6 6M15 9l-6 6" stroke={c} {...line} />
  </>
));

/**
 * The small square marking the day is filled with the icon's colour and has no outline.
 */
export const CalendarDayIcon = icon((c) => (
  <>
    <Rect x={4} y={5} width={16} height={15} rx={2} stroke={c} {...line} />
    <Path d="M4 10h16M8 3v4M16 3v4" stroke={c} {...line} />
    <Rect x={8} y={13} width={3} height={3} fill={c} />
  </>
));

export const QuestionCircleIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.4M12 17h.01" stroke={c} {...line} />
  </>
));

/**
 * Unlike the others, this one also passes the factory a colour, the same red the status table uses
 * for a cancelled shipment.
 */
export const ErrorCircleIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
      <Path d="M12 7.5v5.5M12 16.5h.01" stroke={c} {...line} />
    </>
  ),
  '#F44336',
);

/**
 * The folds at x = 9 and x = 15 divide the sheet, from 3 to 21, into three panels 6 wide.
 */
export const MapIcon = icon((c) => (
  <Path d="M9 4L3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14" stroke={c} {...line} />
));

/** The icon of a status in the details header. */
export function StatusIcon({ status, size, color }: { status: string; size: number; color: string }) {
  // Lower-casing first makes 'DELIVERED' and 'delivered' pick the same icon.
  switch (status.toLowerCase()) {
    case 'pending':
      return <ClockIcon size={size} color={color} testID="status-icon-pending" />;
    case 'in_transit':
      return <LorryIcon size={size} color={color} testID="status-icon-in_transit" />;
    case 'delivered':
    // Shares the branch above, so both words give the same icon and the same test id.
    case 'entregado':
      return <TickedCircleIcon size={size} color={color} testID="status-icon-delivered" />;
    case 'cancelled':
      return <CrossedCircleIcon size={size} color={color} testID="status-icon-cancelled" />;
    case 'draft':
      return <CalendarDayIcon size={size} color={color} testID="status-icon-draft" />;
    // Any other status lands here, 'assigned' and an empty one included, so the header always has
    // an icon.
    default:
      return <QuestionCircleIcon size={size} color={color} testID="status-icon-other" />;
  }
}
