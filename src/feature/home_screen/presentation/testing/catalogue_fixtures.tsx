import React from 'react';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import { Failure } from '@/core/failure/failure';
import { Either, left, right } from '@/lib/either/either';

import { ProductListResponseModel } from '../../data/models/product_list_response_model';
import { ProductResponseModel } from '../../data/models/product_response_model';
import { SessionPort } from '../ports';
import { Navigator, NavigatorProvider } from '@/lib/router';

/** A session holder in memory: `stored` is what the preferences hold, `session` what is loaded. */
export class MemorySession extends SessionPort {
  session: LoginResponseModel | null = null;
  constructor(public stored: LoginResponseModel | null = null) {
    super();
  }
  async loadSession() {
    // With nothing stored, an already loaded `session` stays as it is and the call yields null.
    if (this.stored) this.session = this.stored;
    return this.stored;
  }
  async saveSession(record: LoginResponseModel) {
    this.session = record;
    this.stored = record;
  }
  async clearSession() {
    this.stored = null;
    this.session = null;
  }
}

/** A navigator that records what is opened; `results` answers pushes by location. */
export class RecordingNavigator implements Navigator {
  readonly pushed: { location: string; extra: unknown }[] = [];
  readonly popped: unknown[] = [];
  readonly went: string[] = [];
  /**
   * A location without an entry resolves to undefined, like a page closed without a result.
   */
  readonly results = new Map<string, unknown>();
  /**
   * Tests add or delete locations here to make a page exist or not, since `canOpen` looks at
   * nothing else.
   */
  readonly routes = new Set<string>(['/login', '/product', '/combo_details', '/search_page', '/filter_page']);
  readonly push = ((location: string, extra?: unknown) =>
    this.pushLocation(location, extra)) as Navigator['push'];
  readonly go = ((location: string) => {
    this.went.push(location);
  }) as Navigator['go'];
  pushLocation(location: string, extra?: unknown): Promise<unknown> {
    this.pushed.push({ location, extra });
    return Promise.resolve(this.results.get(location));
  }
  pop(result?: unknown) {
    this.popped.push(result);
  }
  canOpen(location: string) {
    return this.routes.has(location);
  }
}

/** A fresh registry with the shop at https://shop.test and an in-memory session. */
export function setUpRegistry(session = new MemorySession()): MemorySession {
  // The order matters: the old registry goes first, the settings are in place before `initDev`,
  // and the session is overridden last because it needs the container of the new instance.
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test', frontBaseUrl: 'https://front.test' });
  Injector.initDev();
  Injector.instance!.container.overrideInstance(SessionPort, session);
  return session;
}

export function withNavigator(nav: Navigator, ui: React.ReactElement) {
  return (
    <ScreenOverlayHost>
      <NavigatorProvider navigator={nav}>{ui}</NavigatorProvider>
    </ScreenOverlayHost>
  );
}

/** A session record of a logged-in, verified customer (`fields` replaces its user or client). */
export function sessionRecord(
  fields: { user?: Record<string, unknown>; client?: Record<string, unknown> } = {},
): LoginResponseModel {
  // A given `user` or `client` replaces the whole default object, so its other default fields are
  // gone, not merged.
  return LoginResponseModel.fromJson({
    user: fields.user ?? {
      first_name: 'Ana',
      last_name: 'Pérez',
      phone: '+5355551234',
      image: 'users/ana.jpg',
    },
    client: fields.client ?? { id: 'c-1', verified: true },
  });
}

/**
 * One record shared by the tests that import it; changing its fields in one test would show in the
 * next.
 */
export const loggedIn = sessionRecord();

let nextId = 1;

/** A catalogue product with one variant unless `variants` is given. */
export function product(variant: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The counter moves between the two ids, so the first product made is `p-1` with variant `v-2`.
  // `variant` is merged into the single default variant, while `variants` in `extra` replaces the
  // list and `variant` with it.
  return ProductResponseModel.fromJson({
    id: `p-${nextId++}`,
    name: 'Arroz blanco 1 kg',
    merma: 0,
    rating_avg: 4.5,
    variants: [
      {
        id: `v-${nextId}`,
        price: 120,
        discount: 0,
        features: [{ images: [{ image: 'products/arroz.jpg' }] }],
        ...variant,
      },
    ],
    ...extra,
  });
}

export function combo(json: Record<string, unknown> = {}) {
  return ComboResponseModel.fromJson({ id: `k-${nextId++}`, name: 'Combo familiar', price: 50, ...json });
}

/** A use case whose answers the test hands out one by one, in any order. */
export class ScriptedUserCase<T> {
  readonly calls: { request: unknown; answer: (value: Either<Failure, T>) => void }[] = [];
  call(params: { request: unknown }): Promise<Either<Failure, T>> {
    // The executor runs at once, so the request is already in `calls` when the promise is
    // returned. Answering the same call twice has no effect, as a promise settles once.
    return new Promise((resolve) => this.calls.push({ request: params.request, answer: resolve }));
  }
  /** Answers call `i` (the last one by default) with a value. */
  succeed(value: T, i = this.calls.length - 1) {
    // The default index is worked out when `succeed` is called; before the first request it is -1
    // and this line throws.
    this.calls[i].answer(right(value));
  }
  fail(failure: Failure, i = this.calls.length - 1) {
    this.calls[i].answer(left(failure));
  }
  get last(): unknown {
    return this.calls[this.calls.length - 1]?.request;
  }
}

export function productPage(n: number, next: string | null, json: Record<string, unknown> = {}) {
  // `json` comes last, so it can replace the count, the link or the results, for example to claim
  // a count larger than the page.
  return ProductListResponseModel.fromJson({
    count: n,
    next,
    results: Array.from({ length: n }, () => product().toJson()),
    ...json,
  });
}
