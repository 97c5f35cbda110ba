/*
 * Renders the success page of a placed order against recording fakes and checks its rows, copied
 * text, invoice buttons and ways out. A test builds its params with paramsOf, mounts them through
 * show, taps by test ID, then reads what the two fakes collected: world holds the device and
 * invoice side (clipboard, files, share sheet, requests), nav the toasts and navigation. World
 * settings such as the invoice status or gate must be in place before the tap that starts a
 * download.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';
import { Money } from '@/lib/money/money';

import { ShippingType } from '../../data/models/shipping_types_list_response_model';
import {
  CheckoutRecorder,
  CheckoutWorld,
  comboLine,
  productLine,
  withCheckoutPage,
} from '../testing/checkout_pages_kit';

import { copiedText } from './payment_success_logic';
import { PaymentSuccessPage } from './payment_success_page';
import { PaymentSuccessParams } from './payment_success_params';

/**
 * Both are replaced before each test, so the recorded lists start empty and exact comparisons such
 * as toHaveLength(2) count one test's actions.
 */
let world: CheckoutWorld;
let nav: CheckoutRecorder;
beforeEach(() => {
  world = new CheckoutWorld();
  nav = new CheckoutRecorder();
});

/**
 * The customer and the client carry different names and phones, so a row shows which of the two
 * was picked. The empty locality checks that a blank address part leaves no stray comma.
 */
const orderJson = {
  id: 'o-9',
  number: 'ZV-000124',
  shipping_price: '5.25',
  customer: { first_name: 'Ana', last_name: 'Pérez', phone: '+5351111111' },
  client: { user: { first_name: 'Luis', last_name: 'Rey', phone: '+5352222222' } },
  address: {
    province: 'La Habana',
    municipality: 'Playa',
    locality: '',
    street: 'Calle 42',
    apartment: 'Apto 4',
  },
};

/**
 * Builds page params from the base order and checkout. Both overrides are shallow and applied
 * last: { customer: null } replaces the whole customer, and a given shippingType replaces the
 * delivery. The amounts are set directly and not summed from the lines, which would give 20 + 12.5
 * + 20 = 52.50 and not 40.00.
 */
function paramsOf(order: Record<string, unknown> = {}, data: Partial<PaymentDataSingleton> = {}) {
  const copy = Object.assign(new PaymentDataSingleton(), {
    products: [
      productLine('p1', { name: 'Arroz', variants: [{ id: 'v1', price: 10, discount: 10 }] }, 2),
      productLine('p2', { name: 'Café', variants: [{ id: 'v2', price: 12.5 }] }, 1),
    ],
    combos: [comboLine('k1', 20, 1)],
    subtotal: Money.parse('40.00'),
    discount: Money.parse('4.00'),
    couponDiscount: Money.parse('1.50'),
    shippingType: new ShippingType('delivery', 'A domicilio'),
    ...data,
  });
  const model = OrderResponseModel.fromJson({ ...orderJson, ...order });
  return new PaymentSuccessParams(model.id ?? '', model, copy);
}

const show = (params = paramsOf()) => render(withCheckoutPage(nav, <PaymentSuccessPage params={params} />));
/**
 * Finds a row by its label and returns the raw child of its value text, so toBe compares the exact
 * string. It throws when the row is missing, which is why tests for an absent row use queryBy
 * calls instead.
 */
const value = (label: string) =>
  within(screen.getByTestId(`success-row-${label}`)).getByTestId('success-row-value').props.children;
/**
 * The async act lets the promises started by the tap (clipboard, download, toast) settle before
 * the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('the success page', () => {
  it('shows the number, the recipient, the delivery, the lines and the amounts', () => {
    show();
    expect(screen.getByTestId('success-number')).toHaveTextContent('ZV-000124');
    expect(value('Cliente')).toBe('Ana Pérez');
    expect(value('Teléfono')).toBe('+5351111111');
    // The capital D shows that the page writes its own wording; the shipping type's label here is
    // "A domicilio".
    expect(value('Tipo de Envío')).toBe('A Domicilio');
    expect(value('Dirección')).toBe('La Habana, Playa, Calle 42, Apto 4');
    // Quantity times the undiscounted price: 2 × 10 = 20.00. The variant's discount of 10 does not
    // lower the line; discounts appear in their own row.
    expect(value('(2) Arroz')).toBe('$20.00');
    expect(value('(1) Combo k1')).toBe('$20.00');
    expect(value('Descuento')).toBe('$4.00');
    expect(value('Cupón')).toBe('$1.50');
    expect(value('Mensajería')).toBe('$5.25');
    // 40.00 − 4.00 − 1.50 + 5.25 = 39.75, and the final total drops the cents to 39.00.
    expect(value('Total Real')).toBe('$39.75');
    expect(value('Total Final')).toBe('$39.00');
  });

  // With a null customer the recipient comes from the client's user. A pick-up keeps the contact
  // but turns the shipping text into "Almacén" and leaves out the address row.
  it.each([
    [
      'no contact: the ordering customer',
      { customer: null },
      {},
      ['Luis Rey', '+5352222222', 'A Domicilio'],
      true,
    ],
    [
      'a pick-up',
      {},
      { shippingType: new ShippingType('in_warehouse', 'Recogida') },
      ['Ana Pérez', '+5351111111', 'Almacén'],
      false,
    ],
  ])('%s', (_name, order, data, [name, phone, shipping], withAddress) => {
    show(paramsOf(order, data as Partial<PaymentDataSingleton>));
    expect([value('Cliente'), value('Teléfono'), value('Tipo de Envío')]).toEqual([name, phone, shipping]);
    expect(screen.queryByTestId('success-row-Dirección') !== null).toBe(withAddress);
  });

  // With 5.50 the sum is 40.00, already whole, so the "Total Real" row is left out (real is null).
  // "gratis" cannot be parsed and counts as zero: 40.00 − 4.00 − 1.50 = 34.50, cut to 34.00, while
  // the shipping row still prints the word itself.
  it.each([
    ['a whole total', '5.50', null, '$40.00'],
    ['an unreadable shipping price, shown as written', 'gratis', '$34.50', '$34.00'],
  ])('%s', (_name, shipping, real, final) => {
    show(paramsOf({ shipping_price: shipping }));
    expect(value('Mensajería')).toBe(`$${shipping}`);
    expect(screen.queryByText('Total Real') === null).toBe(real === null);
    if (real) expect(value('Total Real')).toBe(real);
    expect(value('Total Final')).toBe(final);
  });

  // Only the response's type changes here, so the amount stays 1.50 under the new label. The plain
  // "Cupón" label is covered by the first test, whose checkout sets no response.
  it('names the code row after a referral code, and "Cupón" without any', () => {
    show(paramsOf({}, { couponDiscountResponse: CouponDiscountResponse.fromJson({ type: 'referral' }) }));
    expect(value('Código de referido')).toBe('$1.50');
  });

  it('copies the order as text and says so', async () => {
    show();
    await press('success-copy');
    // The separator mixes non-breaking and ordinary spaces, which look alike on screen but make
    // the exact comparison fail when swapped.
    const nb = '\u00A0';
    const sep = `.${nb}${nb}${nb} -----${nb}${nb} `;
    // The text lists unit prices (10.0, not 20.00) and omits the combo. Its total is 40.00 − 4.00
    // − 1.50 = 34.50 USD without shipping, because shipping stands on its own line in another
    // currency, CUP.
    expect(world.clipboard.texts).toEqual([
      'ORDEN ZV-000124\n\n' +
        '          PRODUCTOS\n' +
        '            ' +
        `(2) Arroz${sep}10.0 USD\n(1) Café${sep}12.5 USD` +
        '\n\n          SUBTOTAL: 40.00 USD\n          DESCUENTO: 4.00 USD\n          CUPON: 1.50 USD' +
        '\n          TOTAL: 34.50 USD\n\n          ENVIO: 5.25 CUP\n' +
        ' '.repeat(32),
    ]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Texto copiado al portapapeles');
  });

  // A null number becomes an empty string in both places, so the text reads "ORDEN " followed by
  // the line breaks and not the word "null". The text is taken straight from copiedText, without a
  // tap.
  it('an order without number: an empty number line and a text that begins at once with the breaks', () => {
    const params = paramsOf({ number: null });
    show(params);
    expect(screen.getByTestId('success-number')).toHaveTextContent('');
    expect(copiedText(params).startsWith('ORDEN \n\n          PRODUCTOS')).toBe(true);
  });

  it('"Generar PDF" saves the invoice and a tap on the green toast opens it', async () => {
    show();
    await press('success-generate-pdf');
    expect(world.invoiceRequests.map((r) => [r.url, r.headers])).toEqual([
      [
        'https://front.test/api/generate-pdf/o-9',
        { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-1' },
      ],
    ]);
    expect(world.files.written.map((f) => [f.folder, f.name])).toEqual([['ZorVaNi', 'ZV-000124.pdf']]);
    const [toast] = nav.toasts;
    expect([toast.message, toast.color]).toEqual([
      'Archivo guardado. Toca aquí para abrir.',
      AppColors.success,
    ]);
    // Saving alone must not open the file. Opening hangs on the toast's onTap, which is run by
    // hand inside act because it starts an asynchronous open.
    expect(world.files.opened).toEqual([]);
    await act(async () => toast.onTap?.());
    expect(world.files.opened.map((f) => f.name)).toEqual(['ZV-000124.pdf']);
    expect(world.share.files).toEqual([]);
  });

  it('"Compartir" saves the invoice, tells where, and hands it to the share sheet', async () => {
    show();
    await press('success-share');
    expect(nav.toasts.map((t) => [t.message, t.color])).toEqual([
      ['Archivo descargado con exitos en:\n /documents/ZorVaNi/ZV-000124.pdf', AppColors.success],
    ]);
    // toMatchObject compares just the name and title; the page also passes the file's uri and MIME
    // type.
    expect(world.share.files).toMatchObject([{ name: 'ZV-000124.pdf', title: 'Compartiendo PDF' }]);
  });

  // Both buttons run through the same download hook, so a failed result gives one toast, skips the
  // save callback and clears the busy flag, which removes the spinner.
  it.each(['success-generate-pdf', 'success-share'])(
    '%s: a 404 says the invoice failed and shares nothing',
    async (id) => {
      world.invoiceStatus = 404;
      show();
      await press(id);
      expect(nav.toasts.map((t) => t.message)).toEqual(['No se pudo descargar la factura.']);
      expect(world.share.files).toEqual([]);
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    },
  );

  it('each download blocks only its own button; a page left before the answer shows and shares nothing', async () => {
    // The promise executor runs at once, so release is assigned before the first tap. Until it is
    // called the downloads stay pending, which keeps the busy state observable.
    let release!: () => void;
    world.invoiceGate = new Promise((r) => (release = r));
    show();
    await press('success-share');
    await press('success-share');
    await press('success-generate-pdf');
    // Three taps make two requests: the second share tap falls on a running download, while the
    // PDF button has its own flag and starts one too.
    expect(world.invoiceRequests).toHaveLength(2);
    expect(screen.getAllByTestId('loading-spinner')).toHaveLength(2);
    // Unmounting comes before the release, so the downloads finish on a page that is gone and must
    // return before any toast or share.
    screen.unmount();
    await act(async () => release());
    expect(nav.toasts).toEqual([]);
    expect(world.share.files).toEqual([]);
  });

  it('"Ver Orden" opens the order', async () => {
    show();
    await press('success-view-order');
    expect(nav.pushed.map((p) => p.location)).toEqual(['/order_details/o-9']);
  });

  it('the back button and the back key lead to the home tab on a fresh stack', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the registered back-key handlers so the test can call them itself. The returned
    // remove takes the handler out again, so after the unmount the old page's handler no longer
    // answers.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const tabs = AppRegistry.get(BottomNavbarCubit);
    // Starts on tab 3 so that the later 0 proves the page reset the tab.
    tabs.emit(3);
    show();
    // A handler returning true tells React Native that the key press was consumed, so the default
    // back action does not run.
    expect(handlers.some((h) => h() === true)).toBe(true);
    expect([nav.went, tabs.state, nav.pops]).toEqual([['/home'], 0, 0]);
    // The page leaves once per mount because of its leaving flag, so the header button needs a
    // newly mounted page to be tested.
    screen.unmount();
    tabs.emit(3);
    show();
    await press('back-button');
    expect([nav.went, tabs.state]).toEqual([['/home', '/home'], 0]);
    jest.restoreAllMocks();
  });
});
