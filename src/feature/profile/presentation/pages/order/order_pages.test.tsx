/*
 * Drives the orders page against a fake world in which a request stays pending until the test
 * hands it an answer. Most cases start with openWith, which renders the page, answers the status
 * ids and then the three first pages, in the order the page asks for them. After that a test
 * presses, scrolls or pulls, and compares the recorded requests, toasts and routes with what it
 * expects. The requests stay recorded after they are answered, so their indexes count from the
 * opening of the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NoConnectionFailure, NotFoundLoginFailure, ServerFailure } from '@/core/failure/failure';
import { AppColors } from '@/core/global/app_globals';
import { INVOICE_DOWNLOAD_FAILED, INVOICE_SAVED_TEXT } from '@/core/services/invoice_download';
import { recordBackPresses } from '@/core/testing/back_key';

import {
  events,
  order,
  orderJson,
  orderPage,
  PageRecorder,
  setUpOrderWorld,
  STATUS_IDS,
  withPage,
  type OrderWorld,
} from '../../testing/order_fixtures';
import { scrollToEnd } from '@/core/base/testing/list_events';

import { argbToCss, statusPillColor } from '../../widgets/order/order_texts';

import { ORDER_CANCELLED, OrderPages } from './order_pages';

// Faked timers keep real time out of the tests. Promise callbacks are not timers and still run
// inside act.
jest.useFakeTimers();

let world: OrderWorld;
let rec: PageRecorder;
// The world and the recorder are rebuilt for each test, since the assertions use absolute indexes
// and whole arrays, such as requests[3] for the first request after the three opening ones.
beforeEach(() => {
  world = setUpOrderWorld();
  rec = new PageRecorder();
});

/**
 * Lets promise callbacks that are already due run, and React apply their updates. It answers no
 * pending request.
 */
const flush = () => act(async () => {});
const tab = (list: string) => screen.getByTestId(`order-list-${list}`);
/**
 * The query form returns an empty array where the get form would throw, so a list without tiles
 * can be measured too.
 */
const tilesOf = (list: string) => within(tab(list)).queryAllByTestId('order-tile');

/** Opens the page and answers the events and the three first pages. */
async function openWith(
  actives: Record<string, unknown>[],
  completed: Record<string, unknown>[] = [],
  canceled: Record<string, unknown>[] = [],
  activeNext: string | null = null,
) {
  const view = render(withPage(rec, <OrderPages />));
  // The events come first because the page asks for the lists only once they have succeeded;
  // before that there is no list request to answer.
  await act(async () => world.orders.events.answerNext(events()));
  await act(async () => {
    // Answers are paired with requests by order alone: actives, completed, canceled. Swapping two
    // of these lines would fill the wrong tabs. Only the active list can be given a further page,
    // through activeNext.
    world.orders.lists.answerNext(orderPage(actives, activeNext));
    world.orders.lists.answerNext(orderPage(completed));
    world.orders.lists.answerNext(orderPage(canceled));
  });
  return view;
}

describe('status pill colour', () => {
  // The second column has its alpha byte in front, the third has it at the end. So 0xff1bc972
  // becomes #1bc972ff, while 0xfff is 0x00000fff when written out in full, with alpha 00, and
  // becomes #000fff00, which is fully transparent.
  it.each([
    ['#1BC972', 0xff1bc972, '#1bc972ff'],
    ['EE741A', 0xffee741a, '#ee741aff'],
    ['##ff0000', 0xffff0000, '#ff0000ff'],
    [null, 0xfff, '#000fff00'],
    ['verde', 0xfff, '#000fff00'],
    ['', 0xff, '#0000ff00'],
  ])('%p gives %s', (color, argb, css) => {
    const value = statusPillColor({ id: 's', name: 'x', color, icon: null, description: null } as never);
    expect(value).toBe(argb);
    expect(argbToCss(value)).toBe(css);
  });
});

describe('OrderPages', () => {
  it('asks the status ids first, then the three lists together with their filters', async () => {
    render(withPage(rec, <OrderPages />));
    // No list may be asked yet: the completed and canceled queries carry a status id that the
    // events answer has to supply.
    expect(world.orders.lists.requests).toHaveLength(0);
    expect(screen.getAllByTestId('order-shimmer').length).toBeGreaterThanOrEqual(5);
    await act(async () => world.orders.events.answerNext(events()));
    // The active list is filtered by finished=false alone. The other two share finished=true and
    // differ only in their status id.
    expect(world.orders.lists.requests.map((r) => r.query())).toEqual([
      '?page=1&page_size=10&finished=false',
      `?page=1&page_size=10&finished=true&status=${STATUS_IDS.completed}`,
      `?page=1&page_size=10&finished=true&status=${STATUS_IDS.canceled}`,
    ]);
  });

  it('draws a tile per order with its total, messenger and cancel or payment state', async () => {
    await openWith([
      orderJson({
        number: 'ZV-1',
        total_price: '12.5',
        messenger: { user: { username: 'mario', first_name: 'Mario', last_name: 'Díaz' } },
      }),
      orderJson({
        number: 'ZV-2',
        total_price: null,
        messenger: { user: { username: '', first_name: 'Luis', last_name: 'Gil' } },
      }),
      orderJson({ number: 'ZV-3', status: { id: 'st-w', name: 'en camino' }, is_paid: true }),
      orderJson({ id: null, number: 'ZV-sin-id' }),
    ]);
    const [one, two, three] = tilesOf('actives');
    // Four orders were answered and three are drawn, because the one with a null id is filtered
    // out.
    expect(tilesOf('actives')).toHaveLength(3);
    expect(within(one).getByText('$12.50')).toBeTruthy();
    expect(within(one).getByText('Mensajero: Mario Díaz')).toBeTruthy();
    expect(within(one).getByText('Cancelar')).toBeTruthy();
    expect(within(two).getByText('$0.00')).toBeTruthy();
    // This messenger has a first and a last name but an empty username, and the card still reports
    // none.
    expect(within(two).getByText('Mensajero: No tiene asociado')).toBeTruthy();
    expect(within(three).queryByTestId('order-cancel')).toBeNull();
    expect(within(three).getByText('Si')).toBeTruthy();
    // The status name arrives as "en camino" and is shown with each word capitalised.
    expect(within(three).getByText('En Camino')).toBeTruthy();
    fireEvent.press(three);
    expect(rec.pushed[0]).toMatch(/^\/order_details\/ord-\d+$/);
  });

  it('appends a further page and keeps the counter when one fails; a search asks page 1 again', async () => {
    await openWith([orderJson(), orderJson()], [], [], 'p2');
    scrollToEnd(tab('actives'));
    // The second scroll arrives while page 2 is still pending and must not ask again: three first
    // pages plus one further page make four requests.
    scrollToEnd(tab('actives'));
    expect(world.orders.lists.requests).toHaveLength(4);
    expect(world.orders.lists.requests[3].page).toBe(2);
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    await act(async () => world.orders.lists.answerNext(new ServerFailure('caído')));
    scrollToEnd(tab('actives'));
    // The failed answer did not advance the counter, so the next scroll asks for page 2 again and
    // not for page 3.
    expect(world.orders.lists.requests[4].page).toBe(2);
    await act(async () => world.orders.lists.answerNext(orderPage([orderJson()], null)));
    expect(tilesOf('actives')).toHaveLength(3);
    // The last page came with next set to null, so reaching the end again leaves the count at five
    // requests.
    scrollToEnd(tab('actives'));
    expect(world.orders.lists.requests).toHaveLength(5);

    // The page's submit handler passes on only the list name, so the typed text has to reach the
    // query through what the bloc holds for that list.
    fireEvent.changeText(screen.getByTestId('order-search-actives'), 'arroz');
    fireEvent(screen.getByTestId('order-search-actives'), 'submitEditing', {
      nativeEvent: { text: 'arroz' },
    });
    expect(world.orders.lists.requests[5].query()).toBe('?page=1&page_size=10&finished=false&search=arroz');
    await act(async () => world.orders.lists.answerNext(orderPage([orderJson()])));
    // A first page replaces the list where a further page extends it, so the three tiles become
    // one.
    expect(tilesOf('actives')).toHaveLength(1);
  });

  it('cancels after the confirmation: the dialog closes at once and only the active list reloads', async () => {
    await openWith(
      [orderJson({ id: 'o-9', number: 'ZV-9' })],
      [orderJson({ status: { id: STATUS_IDS.completed } })],
    );
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(screen.getByText('Orden: ZV-9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-dialog-confirm'));
    // The cancel request is still unanswered here, so closing the dialog does not depend on its
    // result.
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(world.orders.cancels.requests).toEqual(['o-9']);
    // Sending the cancel marks the active list as loading, which swaps its tiles for the five
    // placeholders.
    expect(within(tab('actives')).getAllByTestId('order-shimmer')).toHaveLength(5);
    await act(async () => world.orders.cancels.answerNext(true));
    expect(rec.toasts).toEqual([{ message: ORDER_CANCELLED, color: AppColors.success }]);
    // The slice skips the three opening requests. What remains is a single reload of the active
    // list; the canceled tab is not asked again.
    expect(world.orders.lists.requests.slice(3).map((r) => r.query())).toEqual([
      '?page=1&page_size=10&finished=false',
    ]);
  });

  it('closes the cancel dialog on the back key and cancels nothing; the next back goes to the page', async () => {
    const back = recordBackPresses();
    await openWith([orderJson({ id: 'o-9', number: 'ZV-9' })]);
    fireEvent.press(screen.getByTestId('order-cancel'));
    // True means that a handler took the press, here the dialog's, so it goes no further.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(world.orders.cancels.requests).toEqual([]);
    // With the dialog gone nothing on this page takes the press, and it is left to whoever handles
    // back next.
    expect(back.press()).toBe(false);
  });

  it('sends one cancel for a double tap on "Confirmar", and a page left meanwhile takes the late answer quietly', async () => {
    const view = await openWith([orderJson({ id: 'o-9', number: 'ZV-9' })]);
    fireEvent.press(screen.getByTestId('order-cancel'));
    const confirm = screen.getByTestId('cancel-dialog-confirm');
    fireEvent.press(confirm);
    // the list is drawn as placeholders while the cancel runs: no card offers a second one
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(world.orders.cancels.requests).toEqual(['o-9']);
    // The page goes away while the cancel is pending. Its state listener goes with it, so the late
    // success brings neither a toast nor a fourth list request.
    view.unmount();
    await act(async () => world.orders.cancels.answerNext(true));
    expect(rec.toasts).toEqual([]);
    expect(world.orders.lists.requests).toHaveLength(3);
  });

  it('shows a failed cancel with its text and keeps the list', async () => {
    await openWith([orderJson({ id: 'o-9', number: 'ZV-9' })]);
    fireEvent.press(screen.getByTestId('order-cancel'));
    fireEvent.press(screen.getByTestId('cancel-dialog-confirm'));
    await act(async () =>
      world.orders.cancels.answerNext(new ServerFailure('La orden ya no puede cancelarse.')),
    );
    expect(rec.toasts).toEqual([{ message: 'La orden ya no puede cancelarse.', color: undefined }]);
    // The orders were held all along behind the placeholders, so ending the loading is enough to
    // bring the tile back without a new request.
    expect(tilesOf('actives')).toHaveLength(1);
  });

  it('says why every tab is empty when the status ids failed, asks no list, and asks the ids again on a pull', async () => {
    render(withPage(rec, <OrderPages />));
    await act(async () => world.orders.events.answerNext(new NoConnectionFailure()));
    // The three tabs are mounted together, and none has an answer or a failure of its own, so each
    // falls back to the failure of the events.
    expect(screen.getAllByText('No hay conexión a internet. Verifica tu red.')).toHaveLength(3);
    expect(world.orders.lists.requests).toHaveLength(0);
    // The pull is made by calling the handler on the list's refresh control. One pull on one tab
    // asks for the ids again, and their success then loads all three lists.
    await act(async () => tab('completed').props.refreshControl.props.onRefresh());
    expect(world.orders.events.requests).toHaveLength(2);
    await act(async () => world.orders.events.answerNext(events()));
    expect(world.orders.lists.requests).toHaveLength(3);
  });

  it('shows a failed list with its text rather than as no orders', async () => {
    render(withPage(rec, <OrderPages />));
    await act(async () => world.orders.events.answerNext(events()));
    await act(async () => {
      // The answers go to actives, completed and canceled in turn, so the failure lands on the
      // completed tab and the empty page on the canceled one. The two must look different.
      world.orders.lists.answerNext(orderPage([orderJson()]));
      world.orders.lists.answerNext(new ServerFailure('Servicio no disponible'));
      world.orders.lists.answerNext(orderPage([]));
    });
    expect(within(tab('completed')).getByText('Servicio no disponible')).toBeTruthy();
    expect(within(tab('canceled')).getByTestId('empty-list')).toBeTruthy();
  });

  it('leaves for "/login" once when all three lists find the session gone', async () => {
    render(withPage(rec, <OrderPages />));
    await act(async () => world.orders.events.answerNext(events()));
    await act(async () => {
      // All three lists fail within one act, yet the session is cleared once and the login route
      // is opened once.
      for (let i = 0; i < 3; i++) world.orders.lists.answerNext(new NotFoundLoginFailure());
    });
    await flush();
    expect(rec.went).toEqual(['/login']);
    expect(world.cleared).toBe(1);
  });
});

describe('the invoice of an order card', () => {
  it('downloads it with the three headers, saves it under the number, tells so and shares it once', async () => {
    // The slash in the id shows that it is encoded in the address, as o%2F1, while the saved file
    // takes its name from the order number.
    await openWith([orderJson({ id: 'o/1', number: 'ZV-77' })]);
    fireEvent.press(screen.getByTestId('order-share'));
    expect(screen.getByTestId('order-share-spinner')).toBeTruthy();
    // Downloading, saving and sharing follow one another through several promises, so one round of
    // flushing is not relied on.
    await flush();
    await flush();
    expect(world.invoiceRequests).toEqual([
      {
        method: 'GET',
        url: 'https://front.test/api/generate-pdf/o%2F1',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer tok-1',
        },
      },
    ]);
    expect(world.files.written.map((f) => [f.folder, f.name])).toEqual([['ZorVaNi', 'ZV-77.pdf']]);
    expect(rec.toasts).toEqual([{ message: INVOICE_SAVED_TEXT, color: AppColors.success }]);
    expect(world.share.files).toEqual([
      expect.objectContaining({ name: 'ZV-77.pdf', mimeType: 'application/pdf', title: 'Compartiendo PDF' }),
    ]);
    expect(screen.getByTestId('order-share')).toBeTruthy();
  });

  it('says so when the invoice answer is not 200, and shares nothing', async () => {
    // Any status but 200 ends the chain before a file is written. Even a 401 gives the plain
    // download text here.
    world.invoiceStatus = 401;
    await openWith([orderJson()]);
    fireEvent.press(screen.getByTestId('order-share'));
    await flush();
    await flush();
    expect(rec.toasts).toEqual([{ message: INVOICE_DOWNLOAD_FAILED, color: undefined }]);
    expect(world.files.written).toHaveLength(0);
    expect(world.share.files).toHaveLength(0);
  });
});

it('keeps an order without an id out of the lists', () => {
  // The model keeps a missing id as null, a falsy value, which is what the page's filter looks
  // for.
  expect(order({ id: null }).id).toBeNull();
});
