/*
 * Holds a freight booking as bloc state and turns page events into edits of that booking or into
 * cargo requests. Edits copy the current shipment, change the copy and emit it. Requests follow
 * one pattern: take a ticket, await the client, check the ticket, then emit an answer or an error
 * text. A successful route starts the price request by itself, and creation gives the booking the
 * id that status polling and cancelling need. The price bookkeeping lives in fields beside the
 * state, so it has to be updated before the emit that makes pages read it again.
 */
import { FormatException } from '@/core/failure/exception';
import { Logger } from '@/core/utils/logger';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { DriverInfo } from '@/feature/freight_transport/data/models/driver_info';
import { StopType, TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Bloc, Emitter } from '@/lib/bloc';
import { JsonMap } from '@/lib/json/json_reader';
import { textForm } from '@/lib/json/text_form';
import { Money } from '@/lib/money/money';

import { BookingGeneration, RequestKind, RequestTicket } from '../../utils/booking_generation';
import { CargoClient, CargoPaths, failureText } from '../../utils/cargo_paths';
import { ErrorParser } from '../../utils/error_parser';
import { NOW_TEXT } from '../../utils/schedule';
import { isFinished, statusOf } from '../../utils/trip_status';

import {
  AddStopEvent,
  CalculateRouteEvent,
  CancelTripEvent,
  ClearErrorEvent,
  ConfirmRouteEvent,
  FreightTransportEvent,
  GetPriceEvent,
  GetShipmentStatusEvent,
  InitializeStopsEvent,
  LoadExistingShipmentEvent,
  RemoveStopEvent,
  ReorderStopsEvent,
  ResetStateEvent,
  SelectVehicleEvent,
  SubmitRatingEvent,
  UpdateAccompaniesLoadEvent,
  UpdateCouponCodeEvent,
  UpdateEquipmentEvent,
  UpdateFundAmountCupEvent,
  UpdateFundAmountUsdEvent,
  UpdateHavePetsEvent,
  UpdateLoadingHelpEvent,
  UpdatePaymentTypeEvent,
  UpdatePersonCountEvent,
  UpdateScheduledDateTimeEvent,
  UpdateShipmentContentEvent,
  UpdateShipmentStatusEvent,
  UpdateShipmentTypeEvent,
  UpdateStopFullDataEvent,
} from './freight_transport_event';
import { FreightTransportState, FreightTransportStatus } from './freight_transport_state';

/**
 * Entries that end in a colon and a space are prefixes, with the text of the caught error
 * appended. The entries with "Fallback" in their key are whole messages, given to the error parser
 * for answers that carry no usable text of their own.
 */
export const FreightTexts = {
  tooFewStops: 'Se necesitan al menos 2 paradas con coordenadas válidas',
  noRoute: 'No se pudo calcular la ruta',
  routeFailed: 'Error al calcular la ruta: ',
  priceFallback: 'Error al obtener el precio',
  priceFailed: 'Error al obtener el precio: ',
  createFallback: 'Error al crear el envío',
  createFailed: 'Error al confirmar la ruta: ',
  statusFallback: 'Error al actualizar el estado del envío',
  statusFailed: 'Error al actualizar el estado del envío: ',
  cancelFallback: 'No se pudo cancelar el viaje. Intenta nuevamente.',
  cancelFailed: 'Error al cancelar el viaje: ',
  ratingFallback: 'Error al enviar la calificación',
  ratingFailed: 'Error al enviar la calificación: ',
  loadFailed: 'Error al cargar el shipment: ',
} as const;

/** How long the route request waits after "calculating_route" is shown. */
export const ROUTE_DELAY_MS = 200;

const PICKUP_TITLE = 'Lugar de origen';
const DELIVERY_TITLE = 'Lugar de entrega';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The type and title of each position: the first the pickup, the last the delivery, "Parada n" between. */
export function _updateStopTitles(stops: readonly TransportStop[]): TransportStop[] {
  // With four stops, last is 3 and the titles become "Lugar de origen", "Parada 1", "Parada 2",
  // "Lugar de entrega". A single stop counts as the pickup because index 0 is tested first, and an
  // empty list stays empty.
  const last = stops.length - 1;
  return stops.map((stop, i) => {
    const place =
      i === 0
        ? { type: StopType.pickup, title: PICKUP_TITLE }
        : i === last
          ? { type: StopType.delivery, title: DELIVERY_TITLE }
          : { type: StopType.stop, title: `Parada ${i}` };
    // The place is spread after the stop so that it overrides the old type and title. The other
    // way round, a moved stop would keep the label of its former position.
    return new TransportStop({ ...stop, ...place });
  });
}

/**
 * Throws on malformed or empty text as well as on valid JSON of the wrong shape. The callers run
 * it inside their try blocks, so either failure ends up as an error message on the page.
 */
function decodeObject(body: string, what: string): JsonMap {
  const json: unknown = JSON.parse(body);
  // Null and arrays both have typeof "object", so each needs its own test before the cast below
  // holds.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException(`${what}: not an object`);
  }
  return json as JsonMap;
}

/** A value's text form, or `fallback` when it is missing or null. */
const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

export interface FreightTransportBlocOptions {
  /** The wait between "calculating_route" and the route request. */
  delay?: (ms: number) => Promise<void>;
}

/**
 * The one booking of the app: its stops and options as the customer edits them, and the cargo
 * calls for its route, price, creation, status, cancelling and rating. Handlers run side by side
 * and read the state again where their answer lands, so an edit made during a request survives.
 * An answer applies only to the booking it was asked for (see `BookingGeneration`).
 */
export class FreightTransportBloc extends Bloc<FreightTransportEvent, FreightTransportState> {
  /**
   * Advanced whenever the booking is replaced or forgotten, which is what makes the tickets of
   * earlier requests stale.
   */
  private readonly generation = new BookingGeneration();
  /**
   * Holds the kinds that run through once(): create, cancel and rating. Route, price and status
   * requests may overlap and rely on their tickets alone.
   */
  private readonly inFlight = new Set<RequestKind>();
  private readonly delay: (ms: number) => Promise<void>;
  /**
   * The route the last price answer was asked for (the very `routeData` object), or null. The route
   * page offers "Confirmar Ruta" only while it is the booking's current route.
   */
  pricedRoute: JsonMap | null = null;
  /** The last price request that failed: the route it was for and the failure's text. */
  private priceFailure: { route: JsonMap | null; message: string } | null = null;

  /**
   * The session and the base URL come as functions and are read for each request, so a new login
   * or a changed address takes effect without building a new bloc.
   */
  constructor(
    private readonly client: CargoClient,
    private readonly session: () => LoginResponseModel | null,
    private readonly cargoBaseUrl: () => string,
    private readonly logger: Logger,
    options: FreightTransportBlocOptions = {},
  ) {
    super(FreightTransportState.initial());
    // A caller can pass a delay that resolves at once, which removes the real wait from the route
    // request.
    this.delay = options.delay ?? sleep;

    this.on(InitializeStopsEvent, (_, emit) => {
      // Must come before the stops are set up: it may emit the initial state, which would wipe
      // stops that had just been added.
      this.letGoOfFinishedTrip(emit);
      this._onInitializeStops(emit);
    });
    this.on(AddStopEvent, (_, emit) => this._onAddStop(emit));
    this.on(RemoveStopEvent, (e, emit) => this._onRemoveStop(e, emit));
    this.on(ReorderStopsEvent, (e, emit) => this._onReorderStops(e, emit));
    // An index of -1 means no vehicle is selected and stores an empty text whatever name the event
    // carries. A selected vehicle without a name stores an empty text too.
    this.on(SelectVehicleEvent, (e, emit) =>
      this.set(emit, { transportTypeRequested: e.vehicleIndex === -1 ? '' : (e.vehicleName ?? '') }),
    );
    this.on(UpdateStopFullDataEvent, (e, emit) => this._onUpdateStopFullData(e, emit));
    this.on(UpdateShipmentContentEvent, (e, emit) => this.set(emit, { shipmentContent: e.shipmentContent }));
    // Here too the finished trip goes first, so the new type lands on a fresh draft. The
    // comparison ignores case, so "Taxi" and "TAXI" both start with one person.
    this.on(UpdateShipmentTypeEvent, (e, emit) => {
      this.letGoOfFinishedTrip(emit);
      this.set(emit, {
        shipmentType: e.shipmentType,
        personCount: e.shipmentType.toLowerCase() === 'taxi' ? 1 : null,
      });
    });
    this.on(UpdatePersonCountEvent, (e, emit) => this.set(emit, { personCount: e.personCount }));
    this.on(UpdateHavePetsEvent, (e, emit) => this.set(emit, { havePets: e.havePets }));
    this.on(UpdateEquipmentEvent, (e, emit) => this.set(emit, { equipment: e.equipment }));
    this.on(UpdateCouponCodeEvent, (e, emit) => this._onUpdateCouponCode(e, emit));
    this.on(UpdateLoadingHelpEvent, (e, emit) => this.set(emit, { needHelp: e.needHelp }));
    this.on(UpdateAccompaniesLoadEvent, (e, emit) =>
      this.set(emit, { accompanyShipment: e.accompanyShipment }),
    );
    this.on(UpdateScheduledDateTimeEvent, (e, emit) => this.set(emit, { scheduledDate: e.scheduledDate }));
    this.on(UpdatePaymentTypeEvent, (e, emit) => this.set(emit, { paymentMethod: e.paymentMethod.key }));
    this.on(UpdateFundAmountCupEvent, (e, emit) =>
      this.set(emit, { fundAmountCup: Money.tryParse(e.fundAmountCup) }),
    );
    this.on(UpdateFundAmountUsdEvent, (e, emit) =>
      this.set(emit, { fundAmountUsd: Money.tryParse(e.fundAmountUsd) }),
    );
    this.on(UpdateShipmentStatusEvent, (e, emit) => this._onUpdateShipmentStatus(e, emit));
    this.on(CalculateRouteEvent, (_, emit) => this._onCalculateRoute(emit));
    this.on(ConfirmRouteEvent, (_, emit) => this._onConfirmRoute(emit));
    this.on(GetPriceEvent, (_, emit) => this._onGetPrice(emit));
    this.on(GetShipmentStatusEvent, (_, emit) => this._onGetShipmentStatus(emit));
    this.on(ResetStateEvent, (_, emit) => this._onResetState(emit));
    this.on(SubmitRatingEvent, (e, emit) => this._onSubmitRating(e, emit));
    this.on(LoadExistingShipmentEvent, (e, emit) => this._onLoadExistingShipment(e, emit));
    this.on(CancelTripEvent, (_, emit) => this._onCancelTrip(emit));
    this.on(ClearErrorEvent, (_, emit) => this._onClearError(emit));
  }

  /** Why the price of `shipment`'s current route could not be had, or null (priced, or not asked yet). */
  priceFailureOf(shipment: ShipmentModel | null): string | null {
    // Routes are compared by object identity, so a recalculated route drops the old message at
    // once, even if its content is equal. During a retry for the same route the old message stays
    // until the new answer lands.
    const failure = this.priceFailure;
    if (!shipment || !failure || failure.route !== shipment.routeData) return null;
    return failure.message;
  }

  // ---- editing ----

  /** The state's shipment, or a new draft when there is none. */
  private get base(): ShipmentModel {
    // Being a getter, it reads the state again at each use. Code that runs after an await
    // therefore gets the shipment with the latest edits, not the one held when the request began.
    return this.state.shipment ?? ShipmentModel.draft();
  }

  private publish(emit: Emitter<FreightTransportState>, shipment: ShipmentModel): void {
    emit(this.state.copyWith({ shipment }));
  }

  /**
   * The shared path of the single-field edits. With no booking held, the first edit creates the
   * draft it is written to.
   */
  private set(emit: Emitter<FreightTransportState>, changes: Parameters<ShipmentModel['copyWith']>[0]) {
    this.publish(emit, this.base.copyWith(changes));
  }

  /**
   * A new booking (a home tile, the booking page opening) never goes on from a delivered or
   * cancelled trip: its id, tracking code and price belong to that trip, and creation refuses a
   * booking that has an id.
   */
  private letGoOfFinishedTrip(emit: Emitter<FreightTransportState>): void {
    if (isFinished(statusOf(this.state.shipment))) this.startOver(emit);
  }

  private _onInitializeStops(emit: Emitter<FreightTransportState>): void {
    const stops = _updateStopTitles([
      new TransportStop({ type: StopType.pickup }),
      new TransportStop({ type: StopType.delivery }),
    ]);
    // Replaces just the stops and marks the state as success; options already chosen on an
    // unfinished draft are carried over by the copy.
    emit(
      this.state.copyWith({
        status: FreightTransportStatus.success,
        shipment: this.base.copyWith({ stops }),
      }),
    );
  }

  /**
   * The new stop goes to the end and so becomes the delivery, while the former last stop turns
   * into a numbered "Parada". Starting from two stops, the old delivery becomes "Parada 1".
   */
  private _onAddStop(emit: Emitter<FreightTransportState>): void {
    const base = this.base;
    const stops = _updateStopTitles([...base.stops, new TransportStop({ type: StopType.stop })]);
    this.publish(emit, base.copyWith({ stops }));
  }

  private _onRemoveStop(e: RemoveStopEvent, emit: Emitter<FreightTransportState>): void {
    const base = this.base;
    const stops = [...base.stops];
    const { index } = e;
    // Only a stop between the two ends can go, so a pickup and a delivery remain. With three
    // stops, index 1 is the one index accepted; anything else returns without an emit.
    if (
      index < 0 ||
      index >= stops.length ||
      stops.length <= 2 ||
      index === 0 ||
      index === stops.length - 1
    ) {
      return;
    }
    stops.splice(index, 1);
    this.publish(emit, base.copyWith({ stops: _updateStopTitles(stops) }));
  }

  private _onReorderStops(e: ReorderStopsEvent, emit: Emitter<FreightTransportState>): void {
    const base = this.base;
    const stops = [...base.stops];
    const { oldIndex, newIndex } = e;
    const inside = (i: number) => i >= 0 && i < stops.length;
    if (!inside(oldIndex) || !inside(newIndex) || oldIndex === newIndex) return;
    // The new index counts positions after the removal, so it is the final position of the moved
    // stop. Moving index 0 to 2 in A, B, C, D gives B, C, D and then B, C, A, D; retitling then
    // makes B the pickup.
    const [moved] = stops.splice(oldIndex, 1);
    stops.splice(newIndex, 0, moved);
    this.publish(emit, base.copyWith({ stops: _updateStopTitles(stops) }));
  }

  private _onUpdateStopFullData(e: UpdateStopFullDataEvent, emit: Emitter<FreightTransportState>): void {
    const base = this.base;
    // An index outside the list is ignored. Titles need no update here because the stop keeps its
    // position.
    if (e.index < 0 || e.index >= base.stops.length) return;
    const stops = [...base.stops];
    stops[e.index] = stops[e.index].copyWith({
      address: e.address,
      latitude: e.latitude,
      longitude: e.longitude,
      contactName: e.contactName,
      contactPhone: e.contactPhone,
    });
    this.publish(emit, base.copyWith({ stops }));
  }

  /** The coupon code is the one field set on the record itself; a new record still carries the change. */
  private _onUpdateCouponCode(e: UpdateCouponCodeEvent, emit: Emitter<FreightTransportState>): void {
    // The assignment below changes a record in place, so it must hit a copy. Done on the held
    // shipment, it would alter the state already emitted.
    const shipment = this.base.copyWith({});
    shipment.couponCode = e.couponCode;
    this.publish(emit, shipment);
  }

  /** Status and driver of a push message; an empty status or no driver keeps the booking's own. */
  private _onUpdateShipmentStatus(e: UpdateShipmentStatusEvent, emit: Emitter<FreightTransportState>): void {
    const carrier = e.shipment;
    this.set(emit, { status: carrier.status === '' ? null : carrier.status, driver: carrier.driver });
  }

  // ---- cargo calls ----

  private url(path: string): string {
    // The two parts are joined without a separator, so the slash between them has to come from the
    // base URL or the path.
    return `${this.cargoBaseUrl()}${path}`;
  }

  private body(): string {
    // Serialises the whole state as it is at the moment of the call, so any change that should be
    // sent must be emitted first.
    return JSON.stringify(this.state.toJson(this.session()));
  }

  private ticket(kind: RequestKind): RequestTicket {
    // Ties the request to the booking's current id, or to null while there is none. Take it before
    // the first await; later it could describe a different booking.
    return this.generation.issue(kind, this.state.shipment?.id ?? null);
  }

  /** Whether the answer of `ticket` still concerns the booking held now. */
  private applies(ticket: RequestTicket): boolean {
    return this.generation.isCurrent(ticket, this.state.shipment?.id ?? null);
  }

  /**
   * An arrow function, so that it keeps its "this" when it is handed to the error parser as a
   * plain callback.
   */
  private log = (line: string) => this.logger.log(line);

  /**
   * Checks the stops twice, before and after the wait, because the customer can still edit them
   * meanwhile. Errors here set only the message and leave the page status alone; the shipment
   * returns to "draft" so that it does not stay in "calculating_route".
   */
  private async _onCalculateRoute(emit: Emitter<FreightTransportState>): Promise<void> {
    const located = (s: ShipmentModel | null) => (s?.stops ?? []).filter((stop) => stop.isLocated);
    if (located(this.state.shipment).length < 2) {
      emit(this.state.copyWith({ errorMessage: FreightTexts.tooFewStops }));
      return;
    }
    this.publish(emit, this.base.copyWith({ status: 'calculating_route' }));
    const ticket = this.ticket('route');
    // A function rather than a value: the draft is built when an outcome is known, so it includes
    // edits made during the request.
    const asDraft = () => this.base.copyWith({ status: 'draft' });
    try {
      await this.delay(ROUTE_DELAY_MS);
      // Returns without restoring "draft", because the shipment held now is no longer the one this
      // request marked.
      if (!this.applies(ticket)) return;
      // The stops and the vehicle as they are now: an edit made during the wait is routed.
      const shipment = this.state.shipment;
      const stops = located(shipment);
      if (stops.length < 2) {
        emit(this.state.copyWith({ errorMessage: FreightTexts.tooFewStops, shipment: asDraft() }));
        return;
      }
      const answer = await this.client.post(this.url(CargoPaths.route), {
        baseUrl: false,
        body: JSON.stringify({
          coordinates: stops.map((s) => ({ longitude: s.longitude, latitude: s.latitude })),
          transport_type: shipment?.transportTypeRequested ?? null,
        }),
      });
      // A blank body counts as an empty list and gives the "no route" message, where JSON.parse
      // would have thrown and shown a parsing error.
      const routes: unknown = answer.body.trim() === '' ? [] : JSON.parse(answer.body);
      if (!Array.isArray(routes)) throw new FormatException('the route answer is not a list');
      if (!this.applies(ticket)) return;
      if (routes.length === 0) {
        emit(this.state.copyWith({ errorMessage: FreightTexts.noRoute, shipment: asDraft() }));
        return;
      }
      const route = routes[0] as unknown;
      if (typeof route !== 'object' || route === null || Array.isArray(route)) {
        throw new FormatException('the route is not an object');
      }
      const distance = (route as JsonMap).distance;
      // The finite test matters even for parsed JSON: a literal such as 1e999 is read as Infinity,
      // and it would otherwise go into the distance.
      if (typeof distance !== 'number' || !Number.isFinite(distance)) {
        throw new FormatException('the route has no "distance"');
      }
      // The distance is scaled by 0.001, so an answer of 12500 is stored as 12.5 km. The first
      // route of the list is kept whole as routeData, and that object is the identity later price
      // results are matched against.
      const routed = this.base.copyWith({
        distanceKm: Money.of(distance).times('0.001'),
        routeData: route as JsonMap,
        status: 'draft',
      });
      // The constructor is used to set the error message to null along with the new route. The
      // emit must precede the price event, whose handler reads routeData from the state; its
      // outcome is not awaited, since that handler reports its own failures.
      emit(new FreightTransportState(this.state.status, null, routed));
      void this.add(new GetPriceEvent());
    } catch (error) {
      if (!this.applies(ticket)) return;
      emit(
        this.state.copyWith({
          errorMessage: `${FreightTexts.routeFailed}${failureText(error)}`,
          shipment: asDraft(),
        }),
      );
    }
  }

  /**
   * Sets status, message and, where given, the shipment in a single emit, so the page never sees
   * an error beside a shipment that is still marked as waiting.
   */
  private fail(emit: Emitter<FreightTransportState>, errorMessage: string, shipment?: ShipmentModel): void {
    emit(this.state.copyWith({ status: FreightTransportStatus.error, errorMessage, shipment }));
  }

  private async _onGetPrice(emit: Emitter<FreightTransportState>): Promise<void> {
    const ticket = this.ticket('price');
    // Captured together with the request body, with no await between them, so it is the route the
    // price was asked for. If a newer route arrives meanwhile, the result is recorded under the
    // old object and does not pass for the new one's price.
    const route = this.state.shipment?.routeData ?? null;
    // the route page keeps the failure beside the price, with a retry, after the toast has gone
    const failed = (message: string) => {
      // Recorded before the emit, because pages that rebuild on the new state ask priceFailureOf
      // straight away.
      this.priceFailure = { route, message };
      this.fail(emit, message);
    };
    try {
      const answer = await this.client.post(this.url(CargoPaths.price), {
        baseUrl: false,
        body: this.body(),
      });
      if (!this.applies(ticket)) return;
      const parsed = (fallback: string) => ErrorParser.parseErrorMessage(answer.body, fallback, this.log);
      if (answer.statusCode !== 200) {
        failed(parsed(FreightTexts.priceFallback));
        return;
      }
      // A missing or unreadable total_cost gives null and is treated as a failure even with status
      // 200. The parser then gets a chance to find a message in that same body.
      const total = Money.tryParse(decodeObject(answer.body, 'price answer').total_cost);
      if (total === null) {
        // A price answer without a price is no price of $0.00.
        failed(parsed(FreightTexts.priceFallback));
        return;
      }
      // Neither field is part of the state, so both have to be right before the emit triggers a
      // rebuild.
      this.pricedRoute = route;
      this.priceFailure = null;
      // The price goes onto the shipment as it is now, not onto the one that was sent, so edits
      // made while waiting are kept.
      emit(
        new FreightTransportState(
          FreightTransportStatus.success,
          null,
          this.base.copyWith({ totalPrice: total }),
        ),
      );
    } catch (error) {
      if (this.applies(ticket)) failed(`${FreightTexts.priceFailed}${failureText(error)}`);
    }
  }

  /**
   * Runs `call` unless a request of `kind` is already on its way; the flag is set before the first
   * await, so a second tap in the same moment sends nothing.
   */
  private async once(kind: RequestKind, call: () => Promise<void>): Promise<void> {
    // A repeated call is dropped, not queued: its promise resolves at once and says nothing about
    // the outcome of the running request.
    if (this.inFlight.has(kind)) return;
    this.inFlight.add(kind);
    try {
      await call();
    } finally {
      // In a finally block, so the kind is released even if the call throws; otherwise that
      // request could not be sent again from this bloc.
      this.inFlight.delete(kind);
    }
  }

  private _onConfirmRoute(emit: Emitter<FreightTransportState>): Promise<void> {
    const shipment = this.state.shipment;
    // A booking that is waiting or already has an id is not created again. A missing id counts the
    // same as an empty one.
    if (shipment?.status === 'waiting' || (shipment?.id ?? '') !== '') return Promise.resolve();
    return this.once('create', async () => {
      // Shown before the request and therefore part of the body it sends. It also makes the guard
      // above refuse further confirmations until an answer arrives.
      this.publish(emit, this.base.copyWith({ status: 'waiting' }));
      const ticket = this.ticket('create');
      // Returning to "draft" lifts that guard, so the customer can try again after a failure.
      const back = (errorMessage: string) =>
        this.fail(emit, errorMessage, this.base.copyWith({ status: 'draft' }));
      try {
        const answer = await this.client.post(this.url(CargoPaths.createShipment), {
          baseUrl: false,
          body: this.body(),
        });
        if (!this.applies(ticket)) return;
        if (answer.statusCode !== 200 && answer.statusCode !== 201) {
          back(ErrorParser.parseErrorMessage(answer.body, FreightTexts.createFallback, this.log));
          return;
        }
        const created = decodeObject(answer.body, 'creation answer');
        // A missing, null or empty shipment_id all become the empty text and take the same failure
        // branch.
        const id = textOr(created.shipment_id, '');
        if (id === '') {
          // Without an id the shipment could be neither followed nor cancelled.
          back(FreightTexts.createFallback);
          return;
        }
        // Read after the await, so the schedule and the options are the current ones. A missing
        // code becomes an empty text and a missing status "pending".
        const held = this.state.shipment;
        const next = held?.copyWith({
          id,
          trackingCode: textOr(created.shipment_code, ''),
          status: textOr(created.status, 'pending'),
        });
        // "Ahora" is a pick-up at once: the trip is followed like one without a schedule.
        const scheduledDate = held?.scheduledDate ?? '';
        // An empty date or NOW_TEXT leads to success; any other text leads to successScheduled.
        const scheduled = scheduledDate !== '' && scheduledDate !== NOW_TEXT;
        emit(
          this.state.copyWith({
            status: scheduled ? FreightTransportStatus.successScheduled : FreightTransportStatus.success,
            shipment: next,
          }),
        );
      } catch (error) {
        if (this.applies(ticket)) back(`${FreightTexts.createFailed}${failureText(error)}`);
      }
    });
  }

  private async _onGetShipmentStatus(emit: Emitter<FreightTransportState>): Promise<void> {
    // Without an id there is nothing to ask for, so a poll on a draft does nothing and shows no
    // error.
    const id = this.state.shipment?.id ?? '';
    if (id === '') return;
    const ticket = this.ticket('status');
    try {
      const answer = await this.client.get(this.url(CargoPaths.shipment(id)), { baseUrl: false });
      if (!this.applies(ticket)) return;
      if (answer.statusCode !== 200) {
        this.fail(emit, ErrorParser.parseErrorMessage(answer.body, FreightTexts.statusFallback, this.log));
        return;
      }
      const json = decodeObject(answer.body, 'shipment status');
      // A missing status stays null, which leaves the booking's own status in place instead of
      // blanking it.
      const status = json.status === undefined || json.status === null ? null : textForm(json.status);
      let driver: DriverInfo | null = null;
      // The driver is read only for "assigned". With any other status null is passed on, so the
      // driver already held remains.
      if (status === 'assigned' && json.driver !== undefined && json.driver !== null) {
        driver = DriverInfo.fromJson(json.driver);
      }
      const shipment = this.state.shipment?.copyWith({ status, driver }) ?? null;
      // A good answer also clears an error message left by an earlier failed poll.
      emit(new FreightTransportState(FreightTransportStatus.success, null, shipment));
    } catch (error) {
      if (this.applies(ticket)) this.fail(emit, `${FreightTexts.statusFailed}${failureText(error)}`);
    }
  }

  /** Forgets the booking: answers still on their way for it are dropped. */
  private startOver(emit: Emitter<FreightTransportState>): void {
    // Comes before the emit, so that anything reacting to the empty state already works in the new
    // generation.
    this.generation.advance();
    this.pricedRoute = null;
    this.priceFailure = null;
    emit(FreightTransportState.initial());
  }

  /**
   * Only a booking with an id can be cancelled. On success it is forgotten entirely, while a
   * failure leaves the shipment as it was, so the trip can still be followed and cancelled later.
   */
  private _onCancelTrip(emit: Emitter<FreightTransportState>): Promise<void> {
    const id = this.state.shipment?.id ?? '';
    if (id === '') return Promise.resolve();
    return this.once('cancel', async () => {
      const ticket = this.ticket('cancel');
      try {
        const answer = await this.client.post(this.url(CargoPaths.cancelShipment(id)), {
          baseUrl: false,
          body: '',
        });
        if (!this.applies(ticket)) return;
        if (answer.statusCode === 200 || answer.statusCode === 201) this.startOver(emit);
        else
          this.fail(emit, ErrorParser.parseErrorMessage(answer.body, FreightTexts.cancelFallback, this.log));
      } catch (error) {
        if (this.applies(ticket)) this.fail(emit, `${FreightTexts.cancelFailed}${failureText(error)}`);
      }
    });
  }

  /**
   * The shipment id comes from the event, while the ticket follows the booking held now. If that
   * booking is replaced during the request, the rating has still been sent, but its answer no
   * longer resets or changes anything.
   */
  private _onSubmitRating(e: SubmitRatingEvent, emit: Emitter<FreightTransportState>): Promise<void> {
    return this.once('rating', async () => {
      const ticket = this.ticket('rating');
      try {
        // The score is cut to a whole number, not rounded: 4.7 is sent as 4.
        const answer = await this.client.post(this.url(CargoPaths.ratings), {
          baseUrl: false,
          body: JSON.stringify({
            shipment: e.shipmentId,
            opinion: e.opinion,
            rating_score: Math.trunc(e.ratingScore),
          }),
        });
        if (!this.applies(ticket)) return;
        if (answer.statusCode === 200 || answer.statusCode === 201) this.startOver(emit);
        else
          this.fail(emit, ErrorParser.parseErrorMessage(answer.body, FreightTexts.ratingFallback, this.log));
      } catch (error) {
        if (this.applies(ticket)) this.fail(emit, `${FreightTexts.ratingFailed}${failureText(error)}`);
      }
    });
  }

  private _onLoadExistingShipment(e: LoadExistingShipmentEvent, emit: Emitter<FreightTransportState>): void {
    try {
      // Invalidates the tickets of the previous booking first, so that a late answer cannot write
      // its route, price or status onto the loaded shipment.
      this.generation.advance();
      emit(this.state.copyWith({ status: FreightTransportStatus.success, shipment: e.shipment }));
    } catch (error) {
      this.fail(emit, `${FreightTexts.loadFailed}${failureText(error)}`);
    }
  }

  private _onResetState(emit: Emitter<FreightTransportState>): void {
    this.startOver(emit);
  }

  /** The page has shown the error: its text goes, and an error status becomes success. */
  private _onClearError(emit: Emitter<FreightTransportState>): void {
    const { status, shipment } = this.state;
    // Statuses other than error are kept, so clearing a route message does not turn
    // successScheduled into plain success.
    const next = status === FreightTransportStatus.error ? FreightTransportStatus.success : status;
    emit(new FreightTransportState(next, null, shipment));
  }
}
