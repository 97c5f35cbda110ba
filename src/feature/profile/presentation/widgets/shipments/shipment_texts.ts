import { formatCoordinate } from '@/core/utils/coordinate';
import { parseLocalDateTime, slashedDate, slashedDateTime } from '@/core/utils/spanish_dates';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import type { TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import type { Money } from '@/lib/money/money';

/** The colour of a status nobody named: the app's light grey. */
export const OTHER_STATUS_COLOR = '#A2A5AD';

const STATUSES: Record<string, { text: string; color: string }> = {
  pending: { text: 'Pendiente', color: '#FF9800' },
  in_transit: { text: 'En tránsito', color: '#2196F3' },
  delivered: { text: 'Entregado', color: '#4CAF50' },
  cancelled: { text: 'Cancelado', color: '#F44336' },
  draft: { text: 'Programado', color: '#9E9E9E' },
};

const known = (status: string) =>
  Object.prototype.hasOwnProperty.call(STATUSES, status.toLowerCase())
    ? STATUSES[status.toLowerCase()]
    : null;

/** The customer's word for a status; a status without one is shown as received. */
export function _getStatusText(status: string): string {
  return known(status)?.text ?? status;
}

/** The pill's colour of a status. */
export function _getStatusColor(status: string): string {
  return known(status)?.color ?? OTHER_STATUS_COLOR;
}

/** "Taxi", "Express", or the service as received. */
export function serviceText(shipmentType: string): string {
  if (shipmentType === 'taxi') return 'Taxi';
  if (shipmentType === 'express') return 'Express';
  return shipmentType;
}

/** The statuses whose trip is still under way: the route page follows them live. */
const LIVE = new Set(['pending', 'assigned', 'in_transit']);

export const isLive = (s: ShipmentModel): boolean => LIVE.has(s.status.toLowerCase());

/** A stop's address, or what a stop without one says. */
export function stopAddress(stop: TransportStop): string {
  return stop.address?.trim() ? stop.address : 'Sin dirección';
}

/** The card's date: "dd/MM/yyyy", or "N/A" without one. */
export const cardDate = (d: Date | null): string => (d ? slashedDate(d) : 'N/A');

/** The details' date and time: "dd/MM/yyyy HH:mm". */
export const detailsDateTime = (d: Date): string => slashedDateTime(d);

/** The scheduled date and time of a booking, when it has one that reads. */
export function scheduledText(s: ShipmentModel): string | null {
  if (!s.scheduledDate) return null;
  const d = parseLocalDateTime(s.scheduledDate);
  return d ? slashedDateTime(d) : null;
}

/** A distance or weight as a plain real: 12.5, 0.0. */
export const plainReal = (m: Money): string => formatCoordinate(m.toNumber());

/** "$350.00". */
export const dollars = (m: Money): string => `$${m.toFixed(2)}`;

export const yesNo = (b: boolean): string => (b ? 'Sí' : 'No');

/** The rows of "Información del Pedido", in order, for one shipment. */
export function orderInfoRows(s: ShipmentModel): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['Tracking:', s.trackingCode],
    ['Tipo de servicio:', serviceText(s.shipmentType)],
    ['Tipo transporte:', s.transportTypeRequested],
    ['Método de pago:', s.paymentMethod],
    ['Distancia (km):', plainReal(s.distanceKm)],
  ];
  if (s.shipmentType === 'express') {
    rows.push(['Contenido:', s.shipmentContent], ['Peso (kg):', plainReal(s.weightKg)]);
    if (s.needHelp) rows.push(['Necesita ayuda:', 'Sí']);
    if (s.accompanyShipment) rows.push(['Acompañar envío:', 'Sí']);
  }
  if (s.shipmentType === 'taxi') {
    rows.push(
      ['Cantidad de personas:', String(s.personCount)],
      ['Tiene equipaje:', yesNo(s.equipment)],
      ['Tiene mascotas:', yesNo(s.havePets)],
    );
  }
  rows.push(['Fecha de Creación:', s.createdAt ? detailsDateTime(s.createdAt) : 'N/A']);
  const scheduled = scheduledText(s);
  if (scheduled) rows.push(['Fecha de programación:', scheduled]);
  if (s.updatedAt) rows.push(['Última Actualización:', detailsDateTime(s.updatedAt)]);
  if (s.couponCode) rows.push(['Código cupón:', s.couponCode]);
  return rows;
}

/** The rows of one stop under its heading: the address, and for a courier shipment its contact. */
export function stopRows(s: ShipmentModel, stop: TransportStop): [label: string, value: string][] {
  const rows: [string, string][] = [['Dirección:', stopAddress(stop)]];
  if (s.shipmentType === 'express') {
    if (stop.contactName) rows.push(['Contacto:', stop.contactName]);
    if (stop.contactPhone) rows.push(['Teléfono:', stop.contactPhone]);
  }
  return rows;
}
