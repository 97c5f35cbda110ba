import { FormatException } from '@/core/failure/exception';
import { FreightMessageHandler } from '@/core/services/firebase_handle';
import { Logger } from '@/core/utils/logger';
import { DriverInfo } from '@/feature/freight_transport/data/models/driver_info';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { FreightTransportBloc } from '../presentation/bloc/freight_transport_bloc';
import { UpdateShipmentStatusEvent } from '../presentation/bloc/freight_transport_event';

const FREIGHT_TYPES = new Set(['shipment_status_update', 'update_position']);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The "driver" of a message as a map: a map as it is; a text decoded as JSON, and only when that
 * fails (or gives no object) with single quotes read as double quotes, so "O'Brien" survives.
 */
export function _parseDriverData(value: unknown): Record<string, unknown> {
  if (isObject(value)) return value;
  if (typeof value !== 'string') throw new FormatException('Formato de datos del driver no válido');
  try {
    const strict: unknown = JSON.parse(value);
    if (isObject(strict)) return strict;
  } catch {
    // a text in which single quotes stand for double quotes
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(value.replaceAll("'", '"'));
  } catch (error) {
    throw new FormatException(`No se pudo decodificar datos del driver: ${String(error)}`);
  }
  if (!isObject(decoded)) {
    throw new FormatException('No se pudo decodificar datos del driver: no es un objeto JSON');
  }
  return decoded;
}

/**
 * The handler of every foreground push message's data: a freight status or position for the
 * shipment the booking holds feeds its status and driver into the booking. Never throws.
 */
export function createFirebaseHandle(
  booking: () => FreightTransportBloc,
  logger: Logger,
): FreightMessageHandler {
  const _handleShipmentStatusUpdate = (data: Readonly<Record<string, unknown>>) => {
    const bloc = booking();
    const held = bloc.state.shipment;
    const id = data.shipment_id;
    // An empty id is no shipment's id: an uncreated draft matches nothing.
    if (!held || held.id === '' || id === undefined || id === null || String(id) !== held.id) return;
    logger.log('Procesando actualización de estado para envío');
    try {
      const driver = DriverInfo.fromJson(_parseDriverData(data.driver));
      const status = data.status;
      if (status !== undefined && status !== null && typeof status !== 'string') {
        throw new FormatException('"status" no es un texto');
      }
      // Without a status the carrier's status is empty, which keeps the booking's own.
      const carrier = ShipmentModel.draft().copyWith({ status: status ?? '', driver });
      void bloc.add(new UpdateShipmentStatusEvent(carrier));
    } catch (error) {
      logger.log(`Error procesando actualización de estado: ${String(error)}`);
    }
  };

  return (data) => {
    try {
      const type = data.type;
      if (FREIGHT_TYPES.has(type)) _handleShipmentStatusUpdate(data);
      else logger.log(`Tipo de notificación no manejado: ${type}`);
    } catch (error) {
      logger.log(`Error procesando notificación Firebase: ${String(error)}`);
    }
  };
}
