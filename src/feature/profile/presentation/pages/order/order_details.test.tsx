/*
 * Mounts the order details page over a fake world whose requests wait until a test answers them,
 * so loading, failures and late answers can be checked one step at a time. The usual path goes
 * through `open`, which answers the events first and then the order with its snapshots; the last
 * test renders the page itself because it needs those two to fail. Results are read from the
 * recorded requests, the recorded toasts and the screen. The report tests share one theme: what
 * was typed and counted must outlive a closed sheet or a failure, but not a success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NoConnectionFailure, ServerFailure } from '@/core/failure/failure';
import { AppColors } from '@/core/global/app_globals';
import { recordBackPresses } from '@/core/testing/back_key';

import {
  events,
  orderJson,
  PageRecorder,
  setUpOrderWorld,
  snapshots,
  STATUS_IDS,
  withPage,
  type OrderWorld,
} from '../../testing/order_fixtures';
import { OrderResponseModel } from '../../../data/model/order_response_model';

import { OrderDetails, REPORT_SENT, TEXT_COPIED, timelineOf } from './order_details';

jest.useFakeTimers();

/**
 * Both are rebuilt before each test, so an index such as `reports.requests[0]` or an empty toast
 * list counts from that test alone.
 */
let world: OrderWorld;
let rec: PageRecorder;
beforeEach(() => {
  world = setUpOrderWorld();
  rec = new PageRecorder();
});

const variant = (id: string, name: string) => ({
  product: { id: 'p' },
  id,
  name,
  weight: '1.1',
  features: [],
});
/**
 * Coordinates are strings or null, so a test can build a place without a usable position: null for
 * a missing value, 'n/a' for text that is no number.
 */
const place = (name: string, latitude: string | null, longitude: string | null) => ({
  name,
  category: 'almacen',
  address: { latitude, longitude, street: 'Calle 1' },
});

/** Opens the details of `json` and answers the events, the order and the snapshots. */
async function open(
  json: Record<string, unknown>,
  list: [string, string | null][] = [['pendiente', '2024-06-01T10:00:00Z']],
) {
  // The page gets the id found in the JSON, so the order it asks for and the order it is given
  // agree.
  const view = render(withPage(rec, <OrderDetails orderId={String(json.id)} />));
  expect(screen.getByTestId('order-details-shimmer')).toBeTruthy();
  // The events need an `act` of their own: their success is what makes the page ask for the order
  // and the snapshots, so neither request would be there to answer before it.
  await act(async () => world.orders.events.answerNext(events()));
  await act(async () => {
    world.orders.orders.answerNext(OrderResponseModel.fromJson(json));
    world.orders.snapshots.answerNext(snapshots(list));
  });
  return view;
}

/**
 * `extra` is spread last and replaces whole top-level fields: passing `status` turns this into an
 * order that is not completed, and passing `items` would drop the Café Serrano line.
 */
const completed = (extra: Record<string, unknown> = {}) =>
  orderJson({
    id: 'o-1',
    number: 'ZV-5',
    status: { id: STATUS_IDS.completed, name: 'entregada' },
    items: [{ variant: variant('v-1', 'Café Serrano'), quantity: 3, price: '4.35', discount: 0 }],
    ...extra,
  });

describe('timeline', () => {
  it('keeps the first snapshot of each status name, in order', () => {
    // The third entry falls out because 'pendiente' was already seen on the first; 'entregada'
    // stays although it has no date, since dates play no part in the choice.
    const kept = timelineOf(
      snapshots([
        ['pendiente', '2024-06-01T10:00:00Z'],
        ['confirmada', '2024-06-02T10:00:00Z'],
        ['pendiente', '2024-06-03T10:00:00Z'],
        ['entregada', null],
      ]),
    );
    expect(kept.map((s) => [s.statusName, s.created_at?.toISOString() ?? null])).toEqual([
      ['pendiente', '2024-06-01T10:00:00.000Z'],
      ['confirmada', '2024-06-02T10:00:00.000Z'],
      ['entregada', null],
    ]);
  });
});

describe('OrderDetails', () => {
  it('asks the events, then the order and its snapshots, and shows the order', async () => {
    await open(completed({ customer: { first_name: 'Ana', last_name: 'Pérez' }, shipping_type: 'pickup' }), [
      ['pendiente', '2024-06-01T10:00:00Z'],
      ['pendiente', '2024-06-02T10:00:00Z'],
      ['entregada', null],
    ]);
    expect(world.orders.orders.requests).toEqual(['o-1']);
    expect(world.orders.snapshots.requests).toEqual(['o-1']);
    expect(screen.getByText('ID del pedido: ZV-5')).toBeTruthy();
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    // Quantity 3 times the variant's weight of '1.1' gives 3.3, written with two decimals.
    expect(screen.getByText('3.30 lbs')).toBeTruthy();
    // `completed` sets no messenger, so the row falls back to its fixed text and the call button
    // checked below is missing.
    expect(screen.getByText('No tiene asociado mensajero')).toBeTruthy();
    expect(screen.getByText('Si')).toBeTruthy();
    // Three snapshots were answered, but the repeated 'pendiente' does not reach the timeline.
    expect(screen.getAllByTestId('timeline-entry')).toHaveLength(2);
    expect(screen.queryByText('Contactar al mensajero')).toBeNull();
  });

  // Both rows get the same three places. The pick-up must show just the one whose latitude and
  // longitude are both numbers; the delivery must show none.
  it.each([
    ['a pick-up order with readable places', 'pickup', ['Ver ubicación del Almacén Centro']],
    ['a delivery', 'delivery', []],
  ])('%s lists its places', async (_label, shipping, lines) => {
    await open(
      completed({
        shipping_type: shipping,
        extra_fields: {
          sources: {
            variants: {
              'v-1': [
                place('Almacén Centro', '23.1', '-82.3'),
                place('Almacén Sin Mapa', null, '-82.3'),
                place('Almacén Roto', 'n/a', '1'),
              ],
            },
          },
        },
      }),
    );
    // The children of a text may be one string or an array of pieces, so they are flattened and
    // joined before comparing. `queryAll` gives an empty list for the delivery, where `getAll`
    // would throw.
    expect(
      screen.queryAllByText(/^Ver ubicación del /).map((t) => [t.props.children].flat().join('')),
    ).toEqual(lines);
    expect(screen.getByText(shipping === 'delivery' ? 'No' : 'Si')).toBeTruthy();
  });

  it('copies the order as text and says so', async () => {
    await open(completed());
    fireEvent.press(screen.getByTestId('order-copy'));
    // The clipboard write answers through a promise; this empty `act` lets it settle, and the
    // confirmation is drawn only after that.
    await act(async () => {});
    // Without the `m` flag `^` matches only the start of the text, so the heading, a line of 40
    // spaces and the order number must open it in this order.
    expect(world.clipboard.texts[0]).toMatch(/^ZORVANI FACTURA\n {40}\nORDEN ZV-5\n/);
    expect(screen.getByText(TEXT_COPIED)).toBeTruthy();
  });

  it('offers the messenger call only with a phone, and the report only on a completed order', async () => {
    await open(
      completed({
        status: { id: STATUS_IDS.pending, name: 'pendiente' },
        messenger: {
          user: { username: 'lazaro', first_name: 'Lázaro', last_name: 'Gómez', phone: '+5355550000' },
        },
      }),
    );
    expect(screen.getByText('Contactar al mensajero')).toBeTruthy();
    expect(screen.getByText('Lázaro Gómez')).toBeTruthy();
    expect(screen.queryByTestId('order-report')).toBeNull();
  });

  it('sends one report, keeps the sheet with the failure text, and closes it on success', async () => {
    await open(completed());
    fireEvent.press(screen.getByTestId('order-report'));
    expect(screen.getByText('Reportar producto defectuoso')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-send'));
    // This press comes while the first report is still unanswered and must not add a request.
    fireEvent.press(screen.getByTestId('report-send'));
    expect(world.orders.reports.requests).toHaveLength(1);
    expect(world.orders.reports.requests[0].toJson()).toEqual({
      order: 'o-1',
      variant: 'v-1',
      quantity: 1,
      description: '',
    });
    // The sheet is still open, so the failure text goes into it and no toast appears.
    await act(async () =>
      world.orders.reports.answerNext(new ServerFailure('Describa el defecto del producto.')),
    );
    expect(screen.getByTestId('report-error').props.children).toBe('Describa el defecto del producto.');
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    expect(rec.toasts).toEqual([]);

    fireEvent.changeText(screen.getByTestId('report-reason'), 'Envase roto');
    fireEvent.press(screen.getByLabelText('Añadir una unidad'));
    fireEvent.press(screen.getByTestId('report-send'));
    // The failed attempt left the count at 1, so a single press on the plus control makes it 2.
    expect(world.orders.reports.requests[1].toJson()).toEqual({
      order: 'o-1',
      variant: 'v-1',
      quantity: 2,
      description: 'Envase roto',
    });
    await act(async () => world.orders.reports.answerNext(true));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(rec.toasts).toEqual([{ message: REPORT_SENT, color: AppColors.success }]);

    // the next opening starts again from 1
    fireEvent.press(screen.getByTestId('order-report'));
    fireEvent.press(screen.getByTestId('report-send'));
    // Success reset the count and the reason held on the bloc, so neither 2 nor 'Envase roto' may
    // come back; `toMatchObject` looks at just these two fields.
    expect(world.orders.reports.requests[2].toJson()).toMatchObject({ quantity: 1, description: '' });
  });

  it('closes the report sheet on the back key and keeps the typed reason and count for its next opening', async () => {
    const back = recordBackPresses();
    await open(completed());
    fireEvent.press(screen.getByTestId('order-report'));
    fireEvent.changeText(screen.getByTestId('report-reason'), 'Envase roto');
    fireEvent.press(screen.getByLabelText('Añadir una unidad'));
    // The open sheet takes the first press; the second finds nothing to close and is reported as
    // unhandled.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(back.press()).toBe(false);
    fireEvent.press(screen.getByTestId('order-report'));
    expect(screen.getByTestId('report-reason').props.value).toBe('Envase roto');
    fireEvent.press(screen.getByTestId('report-send'));
    expect(world.orders.reports.requests[0].toJson()).toMatchObject({
      quantity: 2,
      description: 'Envase roto',
    });
  });

  // The last column is the toast colour: success passes one, while a failure calls the toast with
  // its text alone, hence undefined.
  it.each([
    ['a success', true, REPORT_SENT, AppColors.success],
    [
      'a failure',
      new ServerFailure('Describa el defecto del producto.'),
      'Describa el defecto del producto.',
      undefined,
    ],
  ])('tells %s of a report whose sheet was closed while it ran', async (_, answer, message, color) => {
    const back = recordBackPresses();
    await open(completed());
    fireEvent.press(screen.getByTestId('order-report'));
    fireEvent.press(screen.getByTestId('report-send'));
    // Closing hides the sheet but does not cancel the request, so its answer still arrives and has
    // to be told by a toast.
    back.press();
    await act(async () => world.orders.reports.answerNext(answer));
    expect(rec.toasts).toEqual([{ message, color }]);
    expect(world.orders.reports.requests).toHaveLength(1);
    // no failure or spinner is left over: the sheet sends again
    fireEvent.press(screen.getByTestId('order-report'));
    expect(screen.queryByTestId('report-error')).toBeNull();
    fireEvent.press(screen.getByTestId('report-send'));
    expect(world.orders.reports.requests).toHaveLength(2);
  });

  it('sends a report once when the page is left while it runs, and takes the late answer quietly', async () => {
    const view = await open(completed());
    fireEvent.press(screen.getByTestId('order-report'));
    fireEvent.press(screen.getByTestId('report-send'));
    view.unmount();
    // The answer comes after the unmount, so it must neither raise a toast nor cause a second
    // request.
    await act(async () => world.orders.reports.answerNext(true));
    expect(world.orders.reports.requests).toHaveLength(1);
    expect(rec.toasts).toEqual([]);
  });

  it('shows the failure rather than an empty order when the order cannot load', async () => {
    // `open` does not fit here, since it answers the order with a success.
    render(withPage(rec, <OrderDetails orderId="o-1" />));
    await act(async () => world.orders.events.answerNext(events()));
    await act(async () => {
      world.orders.orders.answerNext(new NoConnectionFailure());
      world.orders.snapshots.answerNext(new NoConnectionFailure());
    });
    expect(screen.getByText('No hay conexión a internet. Verifica tu red.')).toBeTruthy();
    // This label belongs to the order's body, so its absence shows that no empty order was drawn
    // beside the failure.
    expect(screen.queryByText('Recogida en Almacén')).toBeNull();
  });
});
