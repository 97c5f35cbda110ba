import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

/** The shipment's status, lower-cased, as the booking screens compare it ("" without a shipment). */
export const statusOf = (shipment: ShipmentModel | null): string => (shipment?.status ?? '').toLowerCase();

/** A trip that is waiting for a driver or on its way. */
export const isActive = (status: string): boolean =>
  status === 'pending' || status === 'assigned' || status === 'in_transit';

/** A trip that has ended: nothing more can happen to it, and its booking is done with. */
export const isFinished = (status: string): boolean => status === 'delivered' || status === 'cancelled';
