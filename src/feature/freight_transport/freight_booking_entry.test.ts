/*
 * Puts the push handler from `registerFreightEntry` into a real container and checks when messages
 * reach the booking. The booking's code is stood in for by a deferred load whose outcomes each
 * test scripts. Messages go in through `message`; delivered ids are read from `seen` and logged
 * texts from `lines`. Loading and delivery run on promises, so a test awaits `loadDeferred` or
 * `settle` before it looks.
 */
import { FreightMessages } from '@/core/services/firebase_handle';
import { Logger } from '@/core/utils/logger';
import { Container } from '@/lib/registry/container';

import { FreightBooking, registerFreightEntry } from './freight_booking_entry';

class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}

class RecordingBooking extends FreightBooking {
  readonly seen: string[] = [];
  readonly handle = (data: Readonly<Record<string, string>>) => void this.seen.push(data.shipment_id);
  book(): void {}
}

/** The first screen's registry, with the booking's code behind `loads` (one answer per load). */
function registry(...loads: ('ok' | 'offline')[]) {
  const c = new Container();
  const logger = new RecordingLogger();
  const booking = new RecordingBooking();
  c.registerSingleton(Logger, () => logger);
  registerFreightEntry(c);
  const load = jest.fn(async () => {
    // Each load takes the next answer from the list; once the list is empty, `shift` gives
    // undefined and the load succeeds.
    if (loads.shift() === 'offline') throw new Error('offline');
    return (k: Container) => k.registerSingleton(FreightBooking, () => booking);
  });
  c.registerDeferred(load);
  const message = (id: string) => c.get(FreightMessages).handle({ type: 'update_position', shipment_id: id });
  return { c, logger, booking, load, message };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load and the delivery
 * chained to it have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages for the booking', () => {
  it('reach the booking at once when its code is there', async () => {
    const { c, booking, message } = registry('ok');
    await c.loadDeferred();
    message('7');
    expect(booking.seen).toEqual(['7']);
  });

  it('that come before the code start its load and reach the booking in order, a repeated one too', async () => {
    const { booking, load, message } = registry('ok');
    message('7');
    message('8');
    message('7');
    expect(booking.seen).toEqual([]);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The queue was emptied by the load, so '9' is passed on directly, with no `settle` before the
    // check.
    message('9');
    expect(booking.seen).toEqual(['7', '8', '7', '9']);
  });

  it('wait across a failed load for a later one, whoever starts it', async () => {
    const { c, logger, booking, message } = registry('offline', 'ok');
    message('7');
    await settle();
    expect(booking.seen).toEqual([]);
    expect(logger.lines).toEqual(['No se pudo cargar la reserva para el mensaje: Error: offline']);
    await c.loadDeferred();
    await settle();
    expect(booking.seen).toEqual(['7']);
  });

  it('are logged, not thrown, when the booking fails on one', async () => {
    const { c, logger, booking, message } = registry('ok');
    await c.loadDeferred();
    // The handler reads `handle` from the booking on each message, so replacing the property on
    // this instance is enough.
    jest.spyOn(booking, 'handle').mockImplementation(() => {
      throw new Error('roto');
    });
    expect(() => message('7')).not.toThrow();
    expect(logger.lines).toEqual(['Error procesando notificación Firebase: Error: roto']);
  });
});
