/*
 * Surrounds a checkout page under test with cart lines, a navigator and toast sink that only
 * record, and a container whose payment bloc runs on scripted calls. A test makes a
 * `CheckoutWorld` before it renders, because the constructor resets the `Injector` and puts its
 * own instances in, then wraps the page with `withCheckoutPage` and a `CheckoutRecorder`. Holder,
 * session and address bloc come from one contacts fixture, so page and test look at the same
 * objects. What the page did is read back from the recorder's lists and the world's recording
 * ports.
 */
import React from 'react';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { RecordingClipboardPort } from '@/core/platform/clipboard/recording_clipboard_port';
import { FileSaver } from '@/core/platform/files/file_saver';
import { RecordingFileSaver } from '@/core/platform/files/recording_file_saver';
import type { HttpRequest, RawAnswer } from '@/core/platform/http/http_transport';
import { SessionHandler } from '@/core/platform/session_handler';
import { RecordingSharePort } from '@/core/platform/share/recording_share_port';
import { SharePort } from '@/core/platform/share/share_port';
import { InvoiceDownloader } from '@/core/services/invoice_download';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import { ContactsFixture, ScriptedUsercase } from '@/feature/profile/presentation/testing/contact_fixtures';
import { checkoutStubs } from '@/feature/shopping_cart_screen/presentation/testing/checkout_stubs';
import { type Navigator, NavigatorProvider } from '@/lib/router';

import type { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';
import type { CreateOrderUsercase } from '../../domain/usercases/payment_usercases';
import { PaymentBloc } from '../bloc/payment_bloc';

/** A product line as the cart hands it to the checkout: `amount` units of its (first) variant. */
export function productLine(
  id: string,
  json: Record<string, unknown> = {},
  amount = 1,
): ProductResponseModel {
  // The spread comes last, so a key in `json` replaces the default whole: passing `variants` drops
  // the `v-<id>` variant instead of merging with it.
  const p = ProductResponseModel.fromJson({
    id,
    name: `Producto ${id}`,
    rating_avg: 4.5,
    merma: 0,
    company: { long_name: 'Tienda Sol' },
    variants: [{ id: `v-${id}`, name: `Talla ${id}`, price: 10, discount: 0, weight: 1 }],
    ...json,
  });
  // Set after parsing, so an `amount` key in `json` loses to the parameter, which is 1 when left
  // out.
  p.amount = amount;
  return p;
}

export function comboLine(id: string, price = 20, amount = 1): ComboResponseModel {
  const c = ComboResponseModel.fromJson({ id, name: `Combo ${id}`, price });
  c.amount = amount;
  return c;
}

/** Records where pages go, with the extras they hand over, and the toasts they show. */
export class CheckoutRecorder implements Navigator {
  /**
   * `extra` is kept as the page's own object, not a copy, so changes made to it later show up here
   * too.
   */
  readonly pushed: { location: string; extra: unknown }[] = [];
  readonly went: string[] = [];
  readonly toasts: { message: string; color?: string; onTap?: () => void }[] = [];
  pops = 0;
  /** The page is the only one on the stack (opened by a reload or a typed address). */
  alone = false;
  /** Resolves the pushes still open (the pushed page was closed). */
  private readonly open: (() => void)[] = [];
  /**
   * An arrow property, so it keeps its `this` even when a page takes `push` off the navigator and
   * calls it bare.
   */
  readonly push = ((location: string, extra?: unknown) =>
    this.pushLocation(location, extra)) as Navigator['push'];
  readonly go = ((location: string) => {
    this.went.push(location);
  }) as Navigator['go'];
  /**
   * The promise stays pending until `closePushed`, so page code after an awaited push does not run
   * before that. It resolves with undefined: the pushed page hands no result back.
   */
  pushLocation(location: string, extra?: unknown): Promise<unknown> {
    this.pushed.push({ location, extra });
    return new Promise((resolve) => this.open.push(() => resolve(undefined)));
  }
  /**
   * Only counts. The page stays rendered and the open pushes stay pending.
   */
  pop() {
    this.pops += 1;
  }
  canPop() {
    return !this.alone;
  }
  canOpen() {
    return true;
  }
  /** The pages pushed so far are closed again. */
  closePushed() {
    // `splice(0)` empties the list as it hands the resolvers over, so each push is closed once and
    // a later call finds only newer ones.
    this.open.splice(0).forEach((close) => close());
  }
  /**
   * An arrow because it is passed bare to `ToastProvider`. `onTap` is kept, so a test can tap a
   * toast by calling it.
   */
  readonly toast = (message: string, color?: string, onTap?: () => void) => {
    this.toasts.push({ message, color, onTap });
  };
}

/**
 * One recorder feeds both providers, so the navigation and the toasts of a render end up in the
 * same object.
 */
export function withCheckoutPage(recorder: CheckoutRecorder, ui: React.ReactElement) {
  return (
    <ScreenOverlayHost>
      <ToastProvider toast={recorder.toast}>
        <NavigatorProvider navigator={recorder}>{ui}</NavigatorProvider>
      </ToastProvider>
    </ScreenOverlayHost>
  );
}

const pdfBytes = new TextEncoder().encode('%PDF-1.4 factura');

/** The checkout world of the page tests: the holder, scripted saves and order, recording platforms. */
export class CheckoutWorld {
  readonly contacts = new ContactsFixture();
  readonly holder = this.contacts.paymentData;
  readonly orders = new ScriptedUsercase<CreateOrderRequestEntity, OrderResponseModel>();
  readonly files = new RecordingFileSaver();
  readonly clipboard = new RecordingClipboardPort();
  readonly share = new RecordingSharePort();
  readonly invoiceRequests: HttpRequest[] = [];
  /**
   * Read after the gate opens, so a test can still change the status while the request is held.
   */
  invoiceStatus = 200;
  /** When set, the invoice request waits for it. */
  invoiceGate: Promise<void> | null = null;
  /** Every payment bloc the registry made, in order. */
  readonly blocs: PaymentBloc[] = [];

  /**
   * The order matters: the reset drops the former container, `initDev` makes the new one, and only
   * then can the overrides be laid on it.
   */
  constructor() {
    Injector.resetForTests();
    overrideSettings({ apiBaseUrl: 'https://shop.test', frontBaseUrl: 'https://front.test' });
    Injector.initDev();
    const c = Injector.instance!.container;
    c.overrideInstance(PaymentDataSingleton, this.holder);
    c.overrideInstance(SessionHandler, this.contacts.session);
    c.overrideInstance(FileSaver, this.files);
    c.overrideInstance(ClipboardPort, this.clipboard);
    c.overrideInstance(SharePort, this.share);
    c.overrideInstance(
      InvoiceDownloader,
      new InvoiceDownloader(
        async (request: HttpRequest): Promise<RawAnswer> => {
          // Recorded before the gate is awaited, so a test can see the request while its answer is
          // still held back.
          this.invoiceRequests.push(request);
          if (this.invoiceGate) await this.invoiceGate;
          return { status: this.invoiceStatus, headers: {}, bytes: pdfBytes };
        },
        this.files,
        () => 'tok-1',
        () => 'https://front.test',
      ),
    );
    // A factory, so each resolution gives a fresh bloc and logs it in `blocs`, while all of them
    // share this world's holder, session and scripted orders.
    c.override(
      PaymentBloc,
      () => {
        // This stub bloc only lends its use cases and address bloc to the one built next; it is
        // not added to `blocs`.
        const base = checkoutStubs(this.holder, { addressBloc: this.contacts.addressBloc() }).paymentBloc;
        const bloc = new PaymentBloc(
          base.getShippingPriceUsercase,
          base.getListPaymentMethodsUsercase,
          this.orders as unknown as CreateOrderUsercase,
          base.addressBloc,
          base.getShippingPriceDataUsercase,
          base.getListAddressUsercase,
          this.contacts.session,
          this.holder,
          async () => ({}) as never,
        );
        this.blocs.push(bloc);
        return bloc;
      },
      'factory',
    );
  }
}
