/*
 * Builds the test world for the order pages: a registry with fakes in place of the outside
 * services, plus builders for order JSON and models. A test calls setUpOrderWorld first, renders
 * its page through withPage with a PageRecorder, then answers the calls that the page made on the
 * scripted repository. Each call waits in its own queue until the test answers it, unless an
 * automatic answer is set, so loading, success and failure states can be checked one at a time.
 * The returned world object is shared with the fakes, so changes to it reach later invoice
 * requests.
 */
import React from 'react';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { Failure } from '@/core/failure/failure';
import { RecordingClipboardPort } from '@/core/platform/clipboard/recording_clipboard_port';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { FileSaver } from '@/core/platform/files/file_saver';
import { RecordingFileSaver } from '@/core/platform/files/recording_file_saver';
import type { HttpRequest, RawAnswer } from '@/core/platform/http/http_transport';
import { SessionHandler } from '@/core/platform/session_handler';
import { RecordingSharePort } from '@/core/platform/share/recording_share_port';
import { SharePort } from '@/core/platform/share/share_port';
import { InvoiceDownloader } from '@/core/services/invoice_download';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { Either, left, right } from '@/lib/either/either';
import { type Navigator, NavigatorProvider } from '@/lib/router';

import { OrderEventResponseModel } from '../../data/model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../../data/model/order_response_model';
import {
  snapshotsResponseModelFromJson,
  SnapshotsResponseModel,
} from '../../data/model/snapshots_response_model';
import type {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../../domain/entities/order_request_entities';
import { ProfileRepository } from '../../domain/repositories/profile_repository';

type Answer<T> = Either<Failure, T>;

/** One pending answer of the scripted repository: answered later by the test, in any order. */
export interface Pending<R, T> {
  request: R;
  answer(value: T | Failure): void;
}

/** A call kind of the scripted repository: its requests, answered by the test. */
export class Calls<R, T> {
  /**
   * Holds unanswered calls only, oldest first, while requests keeps every call, including those
   * answered automatically.
   */
  readonly pending: Pending<R, T>[] = [];
  readonly requests: R[] = [];
  /** When set, every call is answered at once with it. */
  auto: (() => T | Failure) | null = null;

  /**
   * Records the request before choosing how to answer, so a test can check it in both modes. A
   * Failure becomes a resolved left and any other value a right; the promise is never rejected.
   * The auto function runs again for each call, so its answer may differ between calls, and calls
   * already pending when it is set stay pending.
   */
  call(request: R): Promise<Answer<T>> {
    this.requests.push(request);
    const wrap = (v: T | Failure): Answer<T> => (v instanceof Failure ? left(v) : right(v));
    if (this.auto) return Promise.resolve(wrap(this.auto()));
    return new Promise((resolve) => this.pending.push({ request, answer: (v) => resolve(wrap(v)) }));
  }

  /** Answers the oldest pending call. */
  answerNext(value: T | Failure): void {
    // Removes the entry before answering it. Calling answer on an entry directly settles its
    // promise but leaves it in the list, so a later answerNext would still take that entry first,
    // with no further effect. An empty queue throws, which exposes a page that did not make the
    // expected call.
    const next = this.pending.shift();
    if (!next) throw new Error('no pending call');
    next.answer(value);
  }
}

/** The order calls of the profile repository, each scripted. */
export class ScriptedOrders {
  readonly lists = new Calls<GetOrdersListRequestEntity, OrderListResponseModel>();
  readonly orders = new Calls<string, OrderResponseModel>();
  readonly events = new Calls<null, OrderEventResponseModel>();
  readonly cancels = new Calls<string, boolean>();
  readonly snapshots = new Calls<string, SnapshotsResponseModel[]>();
  readonly reports = new Calls<ReportDefectiveProductRequestEntity, boolean>();

  /**
   * Arrow functions keep this bound to the ScriptedOrders, so the object works when handed to the
   * registry on its own. Each method only forwards its argument to the matching queue.
   */
  readonly repository = {
    getOrderList: (r: GetOrdersListRequestEntity) => this.lists.call(r),
    getOrderById: (id: string) => this.orders.call(id),
    // The call has no argument, so null is recorded; the length of events.requests still counts
    // the calls.
    getOrderEventList: () => this.events.call(null),
    cancelOrder: (id: string) => this.cancels.call(id),
    getSnapshotsList: (id: string) => this.snapshots.call(id),
    sendReportDefectiveProduct: (r: ReportDefectiveProductRequestEntity) => this.reports.call(r),
  };
}

/**
 * Shared by the events model and the default status in orderJson, so an order built here carries
 * an id that the events model also lists.
 */
export const STATUS_IDS = { pending: 'st-p', completed: 'st-c', canceled: 'st-x' };
export const events = () => new OrderEventResponseModel({ orders: STATUS_IDS as never });

const pdfBytes = new TextEncoder().encode('%PDF-1.4 factura');

export interface OrderWorld {
  orders: ScriptedOrders;
  files: RecordingFileSaver;
  clipboard: RecordingClipboardPort;
  share: RecordingSharePort;
  /** The invoice requests sent; `invoiceStatus` is the status they get. */
  invoiceRequests: HttpRequest[];
  /**
   * Read when a request arrives, so a test can change it between two downloads, for example from
   * 200 to 500.
   */
  invoiceStatus: number;
  /**
   * Counts the clearSession calls; the fake session keeps its token afterwards.
   */
  cleared: number;
}

/** A fresh registry whose profile repository, files, clipboard, share sheet and invoice service are fakes. */
export function setUpOrderWorld(): OrderWorld {
  // The order matters: the old registry is dropped first, the settings are replaced before initDev
  // runs, and the overrides below need the container found on the instance after it.
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test', frontBaseUrl: 'https://front.test' });
  Injector.initDev();
  const world: OrderWorld = {
    orders: new ScriptedOrders(),
    files: new RecordingFileSaver(),
    clipboard: new RecordingClipboardPort(),
    share: new RecordingSharePort(),
    invoiceRequests: [],
    invoiceStatus: 200,
    cleared: 0,
  };
  const c = Injector.instance!.container;
  c.overrideInstance(ProfileRepository, world.orders.repository as unknown as ProfileRepository);
  c.overrideInstance(FileSaver, world.files);
  c.overrideInstance(ClipboardPort, world.clipboard);
  c.overrideInstance(SharePort, world.share);
  const session = {
    session: { access: 'tok-1' },
    clearSession: async () => {
      world.cleared += 1;
    },
  };
  c.overrideInstance(SessionHandler, session as unknown as SessionHandler);
  const transport = async (request: HttpRequest): Promise<RawAnswer> => {
    world.invoiceRequests.push(request);
    return { status: world.invoiceStatus, headers: {}, bytes: pdfBytes };
  };
  // The downloader is the real class with a fake transport, and it gets the same file recorder as
  // the registry, so saved invoices show up in world.files.
  c.overrideInstance(
    InvoiceDownloader,
    new InvoiceDownloader(
      transport,
      world.files,
      () => 'tok-1',
      () => 'https://front.test',
    ),
  );
  return world;
}

/** Records what the pages open and the toasts they show. */
export class PageRecorder implements Navigator {
  readonly pushed: string[] = [];
  readonly went: string[] = [];
  readonly toasts: { message: string; color?: string }[] = [];
  readonly push = ((location: string) => this.pushLocation(location)) as Navigator['push'];
  readonly go = ((location: string) => {
    this.went.push(location);
  }) as Navigator['go'];
  pushLocation(location: string): Promise<unknown> {
    this.pushed.push(location);
    // Resolves at once with no result, so a page that awaits push continues as if the opened page
    // had closed without a value.
    return Promise.resolve(undefined);
  }
  pop() {}
  canOpen() {
    return true;
  }
  /**
   * An arrow field, because withPage passes it to the provider detached from the recorder.
   */
  readonly toast = (message: string, color?: string) => {
    this.toasts.push({ message, color });
  };
}

export function withPage(recorder: PageRecorder, ui: React.ReactElement) {
  return (
    <ScreenOverlayHost>
      <ToastProvider toast={recorder.toast}>
        <NavigatorProvider navigator={recorder}>{ui}</NavigatorProvider>
      </ToastProvider>
    </ScreenOverlayHost>
  );
}

/**
 * Lives as long as the module and is not reset by setUpOrderWorld. Tests should read ids from the
 * built order or pass their own instead of expecting ord-1.
 */
let seq = 0;

/** An order as the back end sends it; `json` replaces any key. */
export function orderJson(json: Record<string, unknown> = {}): Record<string, unknown> {
  // Raised before use, so the first order is ord-1 with number ZV-1001. The spread comes last and
  // replaces whole keys: passing a status drops the default name, colour and description too.
  seq += 1;
  return {
    id: `ord-${seq}`,
    number: `ZV-${1000 + seq}`,
    status: { id: STATUS_IDS.pending, name: 'pendiente', color: '#EE741A', description: 'Esperando' },
    total_price: '12.5',
    is_paid: false,
    items: [],
    combo_items: [],
    created_at: '2024-06-02T10:00:00Z',
    ...json,
  };
}

export const order = (json: Record<string, unknown> = {}) => OrderResponseModel.fromJson(orderJson(json));

/**
 * The count is the length of this page and total_pages stays 1, even when next is given; only next
 * tells that a further page exists.
 */
export function orderPage(
  orders: Record<string, unknown>[],
  next: string | null = null,
): OrderListResponseModel {
  return OrderListResponseModel.fromJson({
    count: orders.length,
    total_pages: 1,
    current_page: 1,
    next,
    previous: null,
    results: orders,
  });
}

/**
 * Takes pairs of status name and date, and goes through JSON text so that the real parser runs.
 * Ids follow the position: the first entry is s0, the second s1.
 */
export const snapshots = (list: [string, string | null][]) =>
  snapshotsResponseModelFromJson(
    JSON.stringify(
      list.map(([name, at], i) => ({
        id: `s${i}`,
        data: { status: { name, description: `estado ${name}` } },
        created_at: at,
      })),
    ),
  );
