/*
 * Checks the colours and discount sentence derived from a coupon, then CouponsPage itself with its
 * use case, share and clipboard replaced in the registry. The page's requests wait in Scripted
 * until a test answers them by index, so each list can succeed or fail on its own. The
 * replacements must be in place before render, since the page sends both requests as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { RecordingClipboardPort } from '@/core/platform/clipboard/recording_clipboard_port';
import { SessionHandler } from '@/core/platform/session_handler';
import { RecordingSharePort } from '@/core/platform/share/recording_share_port';
import { SharePort } from '@/core/platform/share/share_port';
import { couponColors } from '@/core/utils/coupon_colors';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { RecordingNavigator, withApp } from '@/feature/games_screen/testing/games_fixtures';
import {
  CouponResponseModel,
  CouponsListResponseModel,
} from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';
import { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import { Either, left, right } from '@/lib/either/either';
import { Failure, ServerFailure } from '@/core/failure/failure';

import { CouponsPage } from './coupons_page';
import { getDiscount } from './coupons_page_logic';

// Applies to the whole file: timers the page starts stand still, as no test here advances them.
// Answers still arrive, because they are promises resolved inside act.
jest.useFakeTimers();

const coupon = (json: Record<string, unknown>) => CouponResponseModel.fromJson({ id: 'c', ...json });

describe('coupon colours', () => {
  // Three digits are doubled, so #abc gives aa, bb, cc, that is 170, 187, 204. With eight digits
  // the first pair is the opacity: 80 is 128, and 128 / 255 is 0.502. Text that is no colour falls
  // back to white.
  it.each([
    ['#abc', 'rgba(170, 187, 204, 1)'],
    ['#EE741A', 'rgba(238, 116, 26, 1)'],
    ['80EE741A', 'rgba(238, 116, 26, 0.502)'],
    ['', 'rgba(255, 255, 255, 1)'],
    ['zz', 'rgba(255, 255, 255, 1)'],
  ])('a background %p is %p', (text, css) => {
    expect(couponColors(coupon({ style: { color_primary: text } })).background).toBe(css);
  });

  it('a coupon without style is white with black text and the brand accent, so its actions show', () => {
    expect(couponColors(coupon({}))).toEqual({
      background: 'rgba(255, 255, 255, 1)',
      accent: 'rgba(238, 116, 26, 1)',
      text: 'rgba(0, 0, 0, 1)',
    });
  });
});

describe('getDiscount', () => {
  // The type is matched without regard to case, and the value is shown with two decimals, so
  // 12.345 reads 12.35. A coupon without rules gets the percentage sentence with 0.00.
  it.each([
    [{ type: 'fixed', value: 5 }, 'Obten 5.00 USD de descuento'],
    [{ type: 'FIXED', value: 3 }, 'Obten 3.00 USD de descuento'],
    [{ type: 'percentage', value: 10 }, 'Obten un 10.00% de descuento'],
    [{ type: 'percentage', value: 12.345 }, 'Obten un 12.35% de descuento'],
    [null, 'Obten un 0.00% de descuento'],
  ])('%p gives %p', (rule, sentence) => {
    const json = rule ? { discount_rules: { default: rule, valid_ranges: [''] } } : {};
    expect(getDiscount(coupon(json))).toBe(sentence);
  });
});

/**
 * Stands in for the use case: requests are recorded in order and each stays open until answer is
 * called with its index, which lets a test look at the page between answers.
 */
class Scripted {
  readonly calls: GetListCouponsRequestEntity[] = [];
  private waiting: ((a: Either<Failure, CouponsListResponseModel>) => void)[] = [];
  call(p: { request: GetListCouponsRequestEntity }) {
    this.calls.push(p.request);
    return new Promise<Either<Failure, CouponsListResponseModel>>((r) => this.waiting.push(r));
  }
  answer(i: number, a: Either<Failure, CouponsListResponseModel>) {
    this.waiting[i](a);
  }
}

const list = (results: Record<string, unknown>[]) =>
  CouponsListResponseModel.fromJson({ count: results.length, next: null, previous: null, results });

describe('CouponsPage', () => {
  let coupons: Scripted;
  let share: RecordingSharePort;
  let clipboard: RecordingClipboardPort;
  beforeEach(() => {
    // The registry is rebuilt for each test, so overrides and the session from one test cannot
    // reach the next. The overrides come after initDev because they need the container it creates.
    Injector.resetForTests();
    Injector.initDev();
    coupons = new Scripted();
    share = new RecordingSharePort();
    clipboard = new RecordingClipboardPort();
    const c = Injector.instance!.container;
    c.overrideInstance(GetListCouponsUsercase, coupons as unknown as GetListCouponsUsercase);
    c.overrideInstance(SharePort, share);
    c.overrideInstance(ClipboardPort, clipboard);
    // The client id matters here: the personal list is requested with it, and the tests recognise
    // that request by c-2001.
    Injector.get(SessionHandler).session = LoginResponseModel.fromJson({ user: { id: 'u-1' }, client: { id: 'c-2001' } });
  });

  it('asks for both lists, shows each on its tab, shares and copies the code', async () => {
    render(withApp(new RecordingNavigator(), <CouponsPage initialTab={1} />));
    // Both requests leave on mount, whichever tab is open. Call 0 is the personal list, with a
    // client and no public flag; call 1 is the public one, with the flag and no client. The
    // answers below rely on that order.
    expect(coupons.calls.map((r) => [r.client, r.is_public, r.page, r.page_size])).toEqual([
      ['c-2001', null, 1, 100000000],
      [null, true, 1, 100000000],
    ]);
    await act(async () => coupons.answer(0, right(list([{ id: 'p', code: 'PARATI' }]))));
    await act(async () => coupons.answer(1, right(list([]))));
    expect(screen.getByTestId('coupon-code').props.children).toBe('PARATI');
    expect(screen.getByTestId('coupon-expiry').props.children).toBe('Por tiempo ilimitado');
    // The coupon card and the empty notice are found without switching tabs, so both lists are
    // rendered at once. Each query also fails on a second match, so only one list may be empty.
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-share')));
    expect(share.texts).toEqual([{ text: 'Cupón: PARATI', subject: 'Look what I made!' }]);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-copy')));
    // The clipboard gets the bare code, whereas the shared text puts a label before it.
    expect(clipboard.texts).toEqual(['PARATI']);
    expect(screen.getByText('Código de cupon copiado')).toBeTruthy();
  });

  it('a pull reloads its own tab only, and a failed reload keeps the cards', async () => {
    render(withApp(new RecordingNavigator(), <CouponsPage />));
    await act(async () => coupons.answer(0, right(list([{ id: 'p', code: 'UNO' }]))));
    await act(async () => coupons.answer(1, right(list([]))));
    // Calls the refresh handler directly, as no pull gesture is simulated. The list's test id
    // picks the personal tab.
    await act(async () => screen.getByTestId('coupons-personal').props.refreshControl.props.onRefresh());
    // Two calls from mounting plus one reload make 3; reloading both tabs would give 4. The client
    // on the third call shows that it is the personal list.
    expect(coupons.calls).toHaveLength(3);
    expect(coupons.calls[2].client).toBe('c-2001');
    await act(async () => coupons.answer(2, left(new ServerFailure('caído'))));
    // The failed answer must not clear the list, so the coupon from the first load is still on
    // screen.
    expect(screen.getByTestId('coupon-code').props.children).toBe('UNO');
  });
});
