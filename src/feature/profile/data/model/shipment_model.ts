import { FormatException } from '@/core/failure/exception';
import { DriverInfo } from '@/feature/freight_transport/data/models/driver_info';
import { TransportStop } from '@/feature/freight_transport/data/models/transport_stop';
import { asJsonMap, JsonMap, writeDate } from '@/lib/json/json_reader';
import { parseIsoDate } from '@/lib/json/iso_date';
import { textForm } from '@/lib/json/text_form';
import { Money } from '@/lib/money/money';

import { ClientInfoModel } from './client_info_model';

export { ClientInfoModel };

const fail = (key: string, kind: string): never => {
  throw new FormatException(`shipment: "${key}" is not ${kind}`);
};

/** A text that must be there. */
function requiredText(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** A text or null; another kind fails. */
function optionalText(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** An amount: a number, or a text read as a decimal; anything else, or nothing, is 0. */
function amount(m: JsonMap, key: string): Money {
  const v = m[key];
  return typeof v === 'number' || typeof v === 'string' ? Money.orZero(v) : Money.ZERO;
}

/** A flag: a boolean as it is; anything else is true only when its text is "true" in any case. */
function flag(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (typeof v === 'boolean') return v;
  return textForm(v).toLowerCase() === 'true';
}

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole number: an integer as it is, a real cut toward zero, a whole-number text; else 0. */
function parseWhole(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && WHOLE_TEXT.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** A date-time text read leniently: nothing, or a text that is no date, gives none. */
function date(m: JsonMap, key: string): Date | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? parseIsoDate(v) : fail(key, 'a text');
}

function objectOrNull(m: JsonMap, key: string): JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : fail(key, 'an object');
}

const EMPTY_STOPS: readonly TransportStop[] = Object.freeze([]);

export interface ShipmentFields {
  id: string;
  trackingCode: string;
  status: string;
  transportTypeRequested: string;
  paymentMethod: string;
  description: string;
  shipmentContent: string;
  weightKg: Money;
  totalPrice: Money;
  fundAmountCup: Money;
  fundAmountUsd: Money;
  driverProfit: Money;
  accompanyShipment: boolean;
  waitingTime: number;
  couponCode: string | null;
  needHelp: boolean;
  scheduledDate: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  currentManifest: string | null;
  driver: DriverInfo | null;
  distanceKm: Money;
  stops: readonly TransportStop[];
  clientInfo: ClientInfoModel;
  routeData: JsonMap | null;
  shipmentType: string;
  personCount: number;
  havePets: boolean;
  equipment: boolean;
}

/** The fields that `copyWith` may change; the others are always carried over. */
const COPYABLE = [
  'id',
  'trackingCode',
  'status',
  'transportTypeRequested',
  'paymentMethod',
  'shipmentContent',
  'totalPrice',
  'fundAmountCup',
  'fundAmountUsd',
  'accompanyShipment',
  'needHelp',
  'scheduledDate',
  'driver',
  'distanceKm',
  'stops',
  'routeData',
  'shipmentType',
  'personCount',
  'havePets',
  'equipment',
] as const;

export type ShipmentChanges = Partial<{
  [K in (typeof COPYABLE)[number]]: ShipmentFields[K] | null;
}>;

/**
 * One freight shipment or taxi trip. A plain record without value equality: two shipments are equal
 * only when they are the same object, so a booking publishes a change by building a new record.
 * Every field is fixed at construction except `couponCode`, which the booking sets in place.
 */
export class ShipmentModel implements ShipmentFields {
  readonly id: string;
  readonly trackingCode: string;
  readonly status: string;
  readonly transportTypeRequested: string;
  readonly paymentMethod: string;
  readonly description: string;
  readonly shipmentContent: string;
  readonly weightKg: Money;
  readonly totalPrice: Money;
  readonly fundAmountCup: Money;
  readonly fundAmountUsd: Money;
  readonly driverProfit: Money;
  readonly accompanyShipment: boolean;
  readonly waitingTime: number;
  couponCode: string | null;
  readonly needHelp: boolean;
  readonly scheduledDate: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly currentManifest: string | null;
  readonly driver: DriverInfo | null;
  readonly distanceKm: Money;
  readonly stops: readonly TransportStop[];
  readonly clientInfo: ClientInfoModel;
  readonly routeData: JsonMap | null;
  readonly shipmentType: string;
  readonly personCount: number;
  readonly havePets: boolean;
  readonly equipment: boolean;

  constructor(f: ShipmentFields) {
    this.id = f.id;
    this.trackingCode = f.trackingCode;
    this.status = f.status;
    this.transportTypeRequested = f.transportTypeRequested;
    this.paymentMethod = f.paymentMethod;
    this.description = f.description;
    this.shipmentContent = f.shipmentContent;
    this.weightKg = f.weightKg;
    this.totalPrice = f.totalPrice;
    this.fundAmountCup = f.fundAmountCup;
    this.fundAmountUsd = f.fundAmountUsd;
    this.driverProfit = f.driverProfit;
    this.accompanyShipment = f.accompanyShipment;
    this.waitingTime = f.waitingTime;
    this.couponCode = f.couponCode;
    this.needHelp = f.needHelp;
    this.scheduledDate = f.scheduledDate;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.currentManifest = f.currentManifest;
    this.driver = f.driver;
    this.distanceKm = f.distanceKm;
    this.stops = f.stops;
    this.clientInfo = f.clientInfo;
    this.routeData = f.routeData;
    this.shipmentType = f.shipmentType;
    this.personCount = f.personCount;
    this.havePets = f.havePets;
    this.equipment = f.equipment;
  }

  /** A new, empty booking: status "draft", payment "cash", no stops, an empty client block. */
  static draft(): ShipmentModel {
    return new ShipmentModel({
      id: '',
      trackingCode: '',
      status: 'draft',
      transportTypeRequested: '',
      paymentMethod: 'cash',
      description: '',
      shipmentContent: '',
      weightKg: Money.ZERO,
      totalPrice: Money.ZERO,
      fundAmountCup: Money.ZERO,
      fundAmountUsd: Money.ZERO,
      driverProfit: Money.ZERO,
      accompanyShipment: false,
      waitingTime: 0,
      couponCode: null,
      needHelp: false,
      scheduledDate: null,
      createdAt: null,
      updatedAt: null,
      currentManifest: null,
      driver: null,
      distanceKm: Money.ZERO,
      stops: EMPTY_STOPS,
      clientInfo: new ClientInfoModel(),
      routeData: null,
      shipmentType: '',
      personCount: 0,
      havePets: false,
      equipment: false,
    });
  }

  /**
   * Reads one shipment. The seven texts, the stops and the client block must be there; amounts,
   * flags, whole numbers and dates read leniently (0, false or none when they do not read).
   */
  static fromJson(json: unknown): ShipmentModel {
    const m = asJsonMap(json, 'shipment');
    const stops = m.stops;
    if (!Array.isArray(stops)) fail('stops', 'a list');
    const client = m.client_info;
    if (typeof client !== 'object' || client === null || Array.isArray(client)) {
      fail('client_info', 'an object');
    }
    const driver = objectOrNull(m, 'driver');
    const coupon = m.coupon_code;
    return new ShipmentModel({
      id: requiredText(m, 'id'),
      trackingCode: requiredText(m, 'tracking_code'),
      status: requiredText(m, 'status'),
      transportTypeRequested: requiredText(m, 'transport_type_requested'),
      paymentMethod: requiredText(m, 'payment_method'),
      description: requiredText(m, 'description'),
      shipmentContent: requiredText(m, 'shipment_content'),
      weightKg: amount(m, 'weight_kg'),
      totalPrice: amount(m, 'total_price'),
      fundAmountCup: amount(m, 'fund_amount_cup'),
      fundAmountUsd: amount(m, 'fund_amount_usd'),
      driverProfit: amount(m, 'driver_profit'),
      accompanyShipment: flag(m, 'accompany_shipment'),
      waitingTime: parseWhole(m, 'waiting_time'),
      couponCode: coupon === undefined || coupon === null || coupon === '' ? null : textForm(coupon),
      needHelp: flag(m, 'need_help'),
      scheduledDate: optionalText(m, 'scheduled_date'),
      createdAt: date(m, 'created_at'),
      updatedAt: date(m, 'updated_at'),
      currentManifest: optionalText(m, 'current_manifest'),
      driver: driver === null ? null : DriverInfo.fromJson(driver),
      distanceKm: amount(m, 'distance_km'),
      stops: (stops as unknown[]).map((s) => TransportStop.fromJson(asJsonMap(s, 'shipment stop'))),
      clientInfo: ClientInfoModel.fromJson(client),
      routeData: objectOrNull(m, 'route_data'),
      shipmentType: optionalText(m, 'shipment_type') ?? '',
      personCount: parseWhole(m, 'person_count'),
      havePets: flag(m, 'have_pets'),
      equipment: flag(m, 'equipment'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tracking_code: this.trackingCode,
      status: this.status,
      transport_type_requested: this.transportTypeRequested,
      payment_method: this.paymentMethod,
      description: this.description,
      shipment_content: this.shipmentContent,
      weight_kg: this.weightKg.toNumber(),
      total_price: this.totalPrice.toNumber(),
      fund_amount_cup: this.fundAmountCup.toNumber(),
      fund_amount_usd: this.fundAmountUsd.toNumber(),
      driver_profit: this.driverProfit.toNumber(),
      accompany_shipment: this.accompanyShipment,
      waiting_time: this.waitingTime,
      coupon_code: this.couponCode,
      need_help: this.needHelp,
      scheduled_date: this.scheduledDate,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      current_manifest: this.currentManifest,
      driver: this.driver?.toJson() ?? null,
      distance_km: this.distanceKm.toNumber(),
      stops: this.stops.map((s) => s.toJson()),
      client_info: this.clientInfo.toJson(),
      route_data: this.routeData,
      shipment_type: this.shipmentType,
      person_count: this.personCount,
      have_pets: this.havePets,
      equipment: this.equipment,
    };
  }

  /**
   * A new shipment in which each change given (not null) replaces its field; every other field,
   * the coupon code included, is carried over, sharing the same stops, driver and client objects.
   */
  copyWith(changes: ShipmentChanges): ShipmentModel {
    const next: Record<string, unknown> = { ...(this as ShipmentFields) };
    for (const key of COPYABLE) {
      const value = changes[key];
      if (value !== null && value !== undefined) next[key] = value;
    }
    return new ShipmentModel(next as unknown as ShipmentFields);
  }
}
