/*
 * Renders the payment-method page over a fake checkout and checks what it shows, what it sends and
 * where it goes. The setup fills the shared holder, a test presses a method and then the confirm
 * button, and the fake address, contact and order services reply either at once through auto or
 * later through answer. Leaving a reply out holds the chain at that step, which is how the
 * spinner, a second tap and a closed page are examined. Requests are read from the world; pushes,
 * pops, toasts and routes are read from the recorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { AppRegistry } from '@/core/global/app_registry';
import { Injector } from '@/di/inyector';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
} from '@/feature/profile/domain/entities/customer_request_entities';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import { address, fail, ok, person } from '@/feature/profile/presentation/testing/contact_fixtures';
import { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';
import { Money } from '@/lib/money/money';

import {
  PaymentMethod,
  PaymentMethodsListResponseModel,
} from '../../data/models/payment_methods_list_response_model';
import { ShippingType } from '../../data/models/shipping_types_list_response_model';
import type { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';
import { PaymentBloc } from '../bloc/payment_bloc';
import { OrderPlacementService } from '../services/order_placement_service';
import {
  CheckoutRecorder,
  CheckoutWorld,
  comboLine,
  productLine,
  withCheckoutPage,
} from '../testing/checkout_pages_kit';

import { PaymentSuccessParams } from './payment_success_params';
import { SelectPaymentMethodPage } from './select_payment_method_page';

let world: CheckoutWorld;
let nav: CheckoutRecorder;
/**
 * One string serves for both constructor arguments, because the label on screen comes from the
 * page's own table and not from the method object.
 */
const methods = (...values: string[]) =>
  new PaymentMethodsListResponseModel(values.map((v) => new PaymentMethod(v, v)));

// A new world and recorder per test, so the exact counts of requests, toasts and pushes below
// start from zero.
beforeEach(() => {
  world = new CheckoutWorld();
  nav = new CheckoutRecorder();
  const h = world.holder;
  // Given in the server's order. The page reverses it, so payment_on_delivery gets position 1 and
  // wallet position 2.
  h.paymentMethods = methods('wallet', 'payment_on_delivery');
  h.products = [productLine('p1', {}, 2)];
  h.combos = [comboLine('k1')];
  h.shippingType = new ShippingType('delivery', 'A domicilio');
  // These two requests must be new objects in each test: the placement remembers what it saved by
  // request identity in module-level maps, so a reused object would count as already saved and its
  // step would be skipped.
  h.addressRequest = new AddAddressRequestEntity({ province: 'La Habana', street: 'Calle 23' });
  h.customerRequest = new CustomerAddRequestEntity({ first_name: 'Ana', phone: '+5351234567' });
  h.note = '';
});

/**
 * Can be called again after an unmount to stand for a later visit; the holder of the same world
 * keeps the choice and the typed data in between.
 */
const show = () => {
  const summary = AppRegistry.get(PaymentBloc);
  render(withCheckoutPage(nav, <SelectPaymentMethodPage bloc={summary} />));
};
/**
 * The press lands on the label's text and bubbles up to the row that handles it.
 */
const choose = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The bar exists only once a method is chosen, so getByTestId throws if choose was forgotten. The
 * async act lets the steps answered by auto run on before the test goes on.
 */
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment')));
};
const order = new OrderResponseModel({ id: 'o-9', number: 'ZV-000124' });
/**
 * Compares the bodies as they would be sent, so a field left out of the body can be told from one
 * that is there.
 */
const sentOrders = () => world.orders.requests.map((r: CreateOrderRequestEntity) => r.toBody());
/**
 * Settles an order request that is still waiting, so it must follow a confirm that got as far as
 * the order.
 */
const answerOrder = async (answer: Parameters<typeof world.orders.answer>[0]) => {
  await act(async () => world.orders.answer(answer));
};

describe('the payment methods', () => {
  // In the second row, qvapay and wallet are reversed to wallet, qvapay: wallet is drawn at
  // position 1, and qvapay uses up position 2 as an empty box without the radio role. That leaves
  // 2 - 1 = 1 unknown box.
  it.each([
    [['wallet', 'payment_on_delivery'], ['Efectivo', 'Billetera'], [1, 2]],
    [['qvapay', 'wallet'], ['Billetera'], [1]],
  ])('%j shows %j at %j, the unknown ones as empty boxes', (values, labels, positions) => {
    world.holder.paymentMethods = methods(...values);
    show();
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(
      positions.map((p) => `payment-method-${p}`),
    );
    expect(screen.getAllByText(/^(Efectivo|Billetera)$/).map((t) => t.props.children)).toEqual(labels);
    expect(screen.queryAllByTestId('payment-method-unknown')).toHaveLength(values.length - labels.length);
  });

  it('the confirm bar comes with a chosen method; a method kept from an earlier visit shows as marked', () => {
    show();
    expect(screen.queryByTestId('confirm-payment')).toBeNull();
    choose('Billetera');
    expect(world.holder.paymentMethod?.value).toBe('wallet');
    expect(screen.getByTestId('payment-method-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Confirmar Pago')).toBeTruthy();
    // The choice is written into the holder and not into page state, so a freshly mounted page
    // finds it again without another press.
    screen.unmount();
    show();
    expect(screen.getByTestId('payment-method-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Confirmar Pago')).toBeTruthy();
  });
});

describe('"Confirmar Pago"', () => {
  it('a saved contact: only the order, with the contact and its first address', async () => {
    const contact = person('k-7', 'Luis', [address('a-7')]);
    // With useExistingData the confirm goes straight to the order, so the customer and address
    // must already be in the holder; the typed requests from the setup stay there unused.
    Object.assign(world.holder, { useExistingData: true, customer: contact, address: contact.addresses[0] });
    world.holder.couponDiscountResponse = CouponDiscountResponse.fromJson({
      coupon_id: 'cp-1',
      referrent_client_id: 'rc-1',
      type: 'coupon',
    });
    world.holder.note = 'Llamar antes';
    show();
    choose('Efectivo');
    await confirm();
    expect(world.contacts.addAddress.requests).toEqual([]);
    expect(world.contacts.addCustomer.requests).toEqual([]);
    // The whole body is compared, so a field added, dropped or renamed fails here. Quantity 2 is
    // the amount given to the product line in the setup, and the two flags must come out as false
    // and not be missing.
    expect(sentOrders()).toEqual([
      {
        address: 'a-7',
        customer: 'k-7',
        payment_method: 'payment_on_delivery',
        shipping_type: 'delivery',
        coupon: 'cp-1',
        referent_client: 'rc-1',
        note_from_user: 'Llamar antes',
        is_presale: false,
        extra_fields: {},
        express_shipping: false,
        items: [{ variant: 'v-p1', quantity: 2, category: 0 }],
        combo_items: [{ combo: 'k1', quantity: 1 }],
      },
    ]);
  });

  it('a pick-up with a typed contact: the contact, then the order', async () => {
    // The typed address from the setup is still in the holder; the shipping type alone must keep
    // it from being saved or ordered to.
    world.holder.shippingType = new ShippingType('in_warehouse', 'Recogida');
    world.contacts.addCustomer.auto = () => ok(person('k-new', 'Ana'));
    show();
    choose('Efectivo');
    await confirm();
    expect(world.contacts.addAddress.requests).toEqual([]);
    expect(world.contacts.addCustomer.requests).toEqual([world.holder.customerRequest]);
    expect(sentOrders()).toMatchObject([{ customer: 'k-new', shipping_type: 'in_warehouse' }]);
    expect(sentOrders()[0]).not.toHaveProperty('address');
  });

  it('a delivery: the address, the contact holding it, the order to it; then the success page', async () => {
    world.contacts.addAddress.auto = () => ok(address('a-new'));
    // The fake contact carries back the address ids it was sent, as a saved contact would.
    world.contacts.addCustomer.auto = (r) => ok(person('k-new', 'Ana', r.addresses?.map((id) => address(id))));
    show();
    choose('Billetera');
    await confirm();
    expect(world.contacts.addAddress.requests).toEqual([world.holder.addressRequest]);
    // The placement writes the new address id into the contact request before sending it, which is
    // why the address has to be saved first.
    expect(world.contacts.addCustomer.requests[0].addresses).toEqual(['a-new']);
    expect(sentOrders()).toMatchObject([{ address: 'a-new', customer: 'k-new', payment_method: 'wallet' }]);
    // The order has no auto reply, so the chain is still waiting here and the button shows the
    // spinner.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    await answerOrder(ok(order));
    expect(nav.pushed).toHaveLength(1);
    const { location, extra } = nav.pushed[0];
    expect(location).toBe('/payment_success_page');
    const params = extra as PaymentSuccessParams;
    expect(params).toBeInstanceOf(PaymentSuccessParams);
    expect([params.orderId, params.order]).toEqual(['o-9', order]);
    // The success page gets a copy of the checkout taken before the holder is emptied; without
    // that order of steps these products would be gone, as the holder's own are just below.
    expect(params.paymentData.products.map((p) => p.id)).toEqual(['p1']);
    expect(params.paymentData.customer?.id).toBe('k-new');
    expect(world.holder.products).toEqual([]);
    expect(world.holder.paymentMethod).toBeNull();
  });

  it('a retry after a refused order sends only the order: the address and contact stay saved', async () => {
    world.contacts.addAddress.auto = () => ok(address('a-new'));
    world.contacts.addCustomer.auto = () => ok(person('k-new', 'Ana'));
    show();
    choose('Billetera');
    await confirm();
    // A refusal ends the chain but leaves the holder and the remembered address and contact alone.
    await answerOrder(fail(new ServerFailure('Cantidad insuficiente en el almacén para la variante prod-0003-v1.')));
    expect(nav.toasts.map((t) => t.message)).toEqual([
      'Cantidad insuficiente en el almacén para la variante prod-0003-v1.',
    ]);
    expect(screen.getByText('Confirmar Pago')).toBeTruthy();

    // The holder still has the same request objects, so both lookups hit and the counts stay at
    // one, while the order is sent a second time.
    await confirm();
    expect(world.contacts.addAddress.requests).toHaveLength(1);
    expect(world.contacts.addCustomer.requests).toHaveLength(1);
    expect(sentOrders()).toHaveLength(2);
    expect(sentOrders()[1]).toMatchObject({ address: 'a-new', customer: 'k-new' });
  });

  it('a second tap while the address is saved sends nothing more', async () => {
    show();
    choose('Billetera');
    // No reply is set for the address, so the chain stays at its first step for the rest of the
    // test.
    await confirm();
    fireEvent.press(screen.getByTestId('confirm-payment'));
    await confirm();
    expect(world.contacts.addAddress.requests).toHaveLength(1);
    expect(world.orders.requests).toHaveLength(0);
  });

  // The last row is the fallback: a blank message would give an empty toast, so the general
  // failure's text is shown instead.
  it.each([
    ['a failed address', 'addAddress', new ServerFailure('Dirección no válida'), 'Dirección no válida'],
    ['a failed contact', 'addCustomer', new ServerFailure('Teléfono repetido'), 'Teléfono repetido'],
    ['an empty error text', 'addAddress', new ServerFailure(''), new OtherFailure().message],
  ] as const)('%s ends the confirm with its text', async (_name, step, failure, text) => {
    // For the contact row the address has to succeed, or the chain would end before reaching the
    // step under test.
    world.contacts.addAddress.auto = () => (step === 'addAddress' ? fail(failure) : ok(address('a-new')));
    world.contacts.addCustomer.auto = () => fail(failure);
    show();
    choose('Billetera');
    await confirm();
    expect(nav.toasts.map((t) => t.message)).toEqual([text]);
    expect(world.orders.requests).toHaveLength(0);
    expect(screen.getByText('Confirmar Pago')).toBeTruthy();
  });

  // The exact list and the single call matter: leaving twice would clear the session and open the
  // log-in twice.
  it.each(['address', 'contact', 'order'] as const)('a lost session on the %s leaves for the log-in once', async (step) => {
    const lost = () => fail(new NotFoundLoginFailure());
    world.contacts.addAddress.auto = () => (step === 'address' ? lost() : ok(address('a-new')));
    world.contacts.addCustomer.auto = () => (step === 'contact' ? lost() : ok(person('k-new', 'Ana')));
    // Set for all three rows but reached only in the order row, since the other two end the chain
    // earlier.
    world.orders.auto = () => lost();
    show();
    choose('Billetera');
    await confirm();
    // One more turn for the leave, which the page starts without waiting for it.
    await act(async () => undefined);
    expect(nav.went).toEqual(['/login']);
    expect(world.contacts.session.clearSession).toHaveBeenCalledTimes(1);
  });

  it('without the recipient typed in the cart, says so and sends nothing', async () => {
    // A delivery needs both typed requests; with the contact missing, the confirm answers with a
    // toast before the address is sent, so no address is saved for an order that cannot follow.
    world.holder.customerRequest = null;
    world.holder.subtotal = Money.parse('1');
    show();
    choose('Billetera');
    await confirm();
    expect(nav.toasts).toHaveLength(1);
    expect(world.contacts.addAddress.requests).toHaveLength(0);
  });
});

describe('a confirm outlives its page', () => {
  // What the placement asked to take out of the cart, one entry per created order; a chain that
  // finished twice would show as two.
  let removed: { products: string[]; combos: string[]; userId: string }[];
  beforeEach(() => {
    removed = [];
    // The override has to be in place before show, because the page fetches the service on its
    // first render and keeps it.
    const c = Injector.instance!.container;
    c.override(
      OrderPlacementService,
      (k) =>
        new OrderPlacementService(
          () => k.get(PaymentBloc),
          async (lines, userId) => {
            removed.push({ products: lines.products.map((p) => p.id!), combos: lines.combos.map((x) => x.id!), userId });
          },
        ),
    );
  });
  const spinning = () => screen.queryByTestId('loading-spinner') !== null;
  // Answers one waiting step. The next request goes out only after the one before it is answered,
  // so the calls must follow address, contact, order.
  const answerStep = async (step: 'address' | 'contact' | 'order') => {
    await act(async () => {
      if (step === 'address') world.contacts.addAddress.answer(ok(address('a-new')));
      else if (step === 'contact') world.contacts.addCustomer.answer(ok(person('k-new', 'Ana')));
      else world.orders.answer(ok(order));
    });
  };

  it('the arrow is greyed out and deaf while the chain runs, and comes back with its end', async () => {
    show();
    choose('Billetera');
    await confirm();
    expect(screen.getByTestId('back-button').props.accessibilityState.disabled).toBe(true);
    // Pressed while disabled on purpose: the pop count must stay at zero, so the look alone is not
    // enough.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(nav.pops).toBe(0);
    await answerStep('address');
    await answerStep('contact');
    // A failure and not a success, so the page stays and its arrow can be tried again.
    await answerOrder(fail(new ServerFailure('Sin stock')));
    expect(screen.getByTestId('back-button').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(nav.pops).toBe(1);
  });

  it.each(['address', 'contact', 'order'] as const)(
    'closed while the %s is on its way: the chain ends once, the lines leave the cart, the checkout is emptied',
    async (closedAt) => {
      show();
      choose('Billetera');
      await confirm();
      const steps = ['address', 'contact', 'order'] as const;
      // For contact, the address is answered with the page open, then the contact and the order
      // after it has closed; for address, all three come after.
      for (const step of steps.slice(0, steps.indexOf(closedAt))) await answerStep(step);
      screen.unmount();
      for (const step of steps.slice(steps.indexOf(closedAt))) await answerStep(step);
      expect(world.contacts.addAddress.requests).toHaveLength(1);
      expect(world.contacts.addCustomer.requests).toHaveLength(1);
      expect(sentOrders()).toMatchObject([{ address: 'a-new', customer: 'k-new' }]);
      expect(removed).toEqual([{ products: ['p1'], combos: ['k1'], userId: '' }]);
      expect(world.holder.products).toEqual([]);
      expect(world.holder.paymentMethod).toBeNull();
      // Opening the success page is the page's part, so with no page left nothing is pushed,
      // though the order's own clean-up has run.
      expect(nav.pushed).toEqual([]);
    },
  );

  it('a page opened again while the order runs spins, and opens the success page once it is created', async () => {
    // Skips both saves, so the confirm leaves exactly one waiting request: the order.
    world.holder.useExistingData = true;
    show();
    choose('Billetera');
    await confirm();
    screen.unmount();
    show();
    expect(spinning()).toBe(true);
    // Pressed on the second page while the first page's order is running; the request count below
    // shows it started nothing.
    await confirm();
    await answerOrder(ok(order));
    expect(world.orders.requests).toHaveLength(1);
    expect(nav.pushed.map((p) => p.location)).toEqual(['/payment_success_page']);
    expect(removed).toHaveLength(1);
  });

  it('a refusal that comes after the page closed leaves no spinner: the next page confirms again, sending what is missing', async () => {
    show();
    choose('Billetera');
    await confirm();
    await answerStep('address');
    screen.unmount();
    // The refusal arrives with no page to show it. The chain must still reset its flags, or the
    // next page would spin for good.
    await act(async () => world.contacts.addCustomer.answer(fail(new ServerFailure('Teléfono repetido'))));
    show();
    expect(spinning()).toBe(false);
    // The missed refusal is not replayed to a page opened later.
    expect(nav.toasts).toEqual([]);
    world.contacts.addCustomer.auto = () => ok(person('k-new', 'Ana'));
    await confirm();
    await answerOrder(ok(order));
    expect(world.contacts.addAddress.requests).toHaveLength(1);
    // One address, remembered from the first try; two contacts, the refused one and its retry;
    // then a single order.
    expect(world.contacts.addCustomer.requests).toHaveLength(2);
    expect(world.orders.requests).toHaveLength(1);
    expect(removed).toHaveLength(1);
  });
});
