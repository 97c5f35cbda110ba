/*
 * Checks how the static Injector is set up, rebuilt and read, then how three shared state holders
 * behave on their own. The Injector cases start from a reset and, apart from the one about a
 * registry that does not exist yet, call initDev before asking for objects. The holder cases
 * create their own instances with new, so they need no registry.
 */
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { overrideSettings } from '@/core/global/settings';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { NetworkHandler } from '@/core/platform/network_handler';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { Money } from '@/lib/money/money';

import { Injector } from './inyector';

beforeEach(() => Injector.resetForTests());

describe('Injector', () => {
  it('reads its globals only after they are set', () => {
    // The reads are wrapped in functions because the getters themselves throw, which would
    // otherwise happen before expect could catch it.
    expect(() => Injector.apiBaseUrl).toThrow('read before it was set');
    expect(() => Injector.existNewVersion).toThrow();
    overrideSettings({ apiBaseUrl: 'https://shop.example', frontBaseUrl: 'https://front.example' });
    Injector.initDev();
    expect(Injector.apiBaseUrl).toBe('https://shop.example');
    expect(Injector.apiFrontBaseUrl).toBe('https://front.example');
  });

  it('keeps its registrations and created singletons when built again', () => {
    Injector.initDev();
    const first = Injector.instance;
    const filter = Injector.get(FilterSingleton);
    Injector.initDev();
    expect(Injector.instance).toBe(first);
    expect(Injector.get(FilterSingleton)).toBe(filter);
  });

  it('hands out one object per singleton type, in its initial state', () => {
    Injector.initDev();
    expect(Injector.get(SessionCubit)).toBe(Injector.get(SessionCubit));
    expect(Injector.get(BottomNavbarCubit).state).toBe(0);
    expect(Injector.get(FilterSingleton).fromHome).toBe(false);
    expect(Injector.instance!.networkHandler).toBe(Injector.get(NetworkHandler));
  });

  // No initDev runs here, so this case depends on the reset before each test.
  it('answers null for a bloc before the registry exists', () => {
    expect(Injector.getNewBloCLibrary(SessionCubit)).toBeNull();
  });
});

describe('shared holders', () => {
  it('tells SessionCubit listeners of the first log-in only', () => {
    const s = new SessionCubit();
    const seen: number[] = [];
    s.subscribe((v) => seen.push(v));
    s.setLoading();
    s.setLoading();
    // One entry for two calls shows that the repeat is silent, and also that subscribing does not
    // deliver the current state.
    expect(seen).toEqual([1]);
  });

  it('does not tell BottomNavbarCubit listeners of re-selecting the current tab', () => {
    const nav = new BottomNavbarCubit();
    const seen: number[] = [];
    nav.subscribe((v) => seen.push(v));
    // The second 3 equals the current tab and is dropped; 0 is delivered because the state has
    // moved to 3 by then.
    [3, 3, 0].forEach((t) => nav.emit(t));
    expect(seen).toEqual([3, 0]);
  });

  it('keeps a copy of the checkout data through clearPaymentData', () => {
    const p = new PaymentDataSingleton();
    const product = new ProductResponseModel({ id: 'p1' });
    p.products.push(product);
    p.extraFields.gift = true;
    p.subtotal = Money.of('120.50');
    p.isExpress = true;
    // The copy has to be taken before clearing. Its list and extra fields must be separate from
    // the original's, while the products inside stay the same objects, as the toBe check shows.
    const copy = p.copy();
    p.clearPaymentData();
    expect(copy.products).toEqual([product]);
    expect(copy.products[0]).toBe(product);
    expect(copy.extraFields).toEqual({ gift: true });
    expect([copy.subtotal?.toString(), copy.isExpress]).toEqual(['120.5', true]);
    expect([p.products, p.extraFields, p.subtotal, p.isExpress, p.isPresale]).toEqual([
      [],
      {},
      null,
      false,
      false,
    ]);
    // A new holder has isPresale null, whereas clearing sets it to false, so a cleared holder is
    // not identical to a fresh one.
    expect(new PaymentDataSingleton().isPresale).toBeNull();
  });
});
