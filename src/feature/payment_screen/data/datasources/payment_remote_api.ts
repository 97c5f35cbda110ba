/*
 * Carries the payment requests to the server: the shipping type and payment method lists, shipping
 * prices, the checkout metric and order creation. Each call sends through the one remote client,
 * checks the status and only then turns the body into a model or an amount. The lists and the
 * order use the shared answer helpers, while prices and the metric check their statuses here
 * because they read refusals in their own way. Refusals and unreadable bodies reach the caller as
 * exceptions, not as empty results.
 */
import { FormatException, NotFoundException, ServerException } from '@/core/failure/exception';
import { ensureSuccess, firstKeyText, readAnswer } from '@/core/platform/remote_answer';
import type { ChangingRemoteClient, HttpAnswer } from '@/core/platform/remote_client';
import { decodeJson, decodeJsonMap, type JsonMap } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

import type { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';

import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../../domain/entities/shipping_price_request_entities';
import { PaymentMethodsListResponseModel } from '../models/payment_methods_list_response_model';
import { ShippingTypesListResponseModel } from '../models/shipping_types_list_response_model';

/** The express price first, the ordinary price second. */
export type ShippingPrices = [express: Money, ordinary: Money];

export abstract class PaymentRemoteApi {
  abstract shippingTypesList(): Promise<ShippingTypesListResponseModel>;
  abstract paymentMethodsList(): Promise<PaymentMethodsListResponseModel>;
  abstract getShippingPriceData(request: GetShippingPriceDataRequestEntity): Promise<ShippingPrices>;
  abstract getShippingPrice(request: GetShippingPriceRequestEntity): Promise<ShippingPrices>;
  /**
   * The implementation below resolves to true or throws; it has no false result.
   */
  abstract metricsCheckout(): Promise<boolean>;
  abstract createOrder(request: CreateOrderRequestEntity): Promise<OrderResponseModel>;
}

const LIST_OK = [200, 204];
/**
 * Also used by the checkout metric. For a price, passing this check is not enough: readPrice still
 * needs an amount in the body.
 */
const PRICE_OK = [200, 201, 204];
export const NO_RULES_TEXT = 'No se han encontrado reglas para esta dirección';

/** The error text of a refused price: an object by its first key, any other JSON value as plain text. */
function priceErrorText(answer: HttpAnswer): string {
  const body = decodeJson(answer.body, 'shipping price error');
  let text: unknown;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    text = firstKeyText('error')(body as JsonMap);
    // An object whose first key gives no text is treated as a malformed answer, so the code below
    // can rely on a string.
    if (typeof text !== 'string') throw new FormatException('shipping price error: no error text');
  } else {
    text = plainText(body);
  }
  // Brackets are dropped before the text is shown. A body of ["No rules found"] becomes "No rules
  // found" and, since it contains "rules", is replaced by NO_RULES_TEXT.
  const cleaned = (text as string).replace(/[[\]]/g, '');
  return cleaned.toLowerCase().includes('rules') ? NO_RULES_TEXT : cleaned;
}

/**
 * Nested lists are joined into one line: ["a", ["b", 3]] gives "a, b, 3". Objects and null inside
 * a list appear as their JSON.
 */
function plainText(value: unknown): string {
  if (Array.isArray(value)) return value.map(plainText).join(', ');
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** Throws for a refused price answer (401: the session is gone). */
function ensurePriceAnswer(answer: HttpAnswer): void {
  if (PRICE_OK.includes(answer.statusCode)) return;
  // Decided before the body is decoded, so a 401 does not need a readable error text.
  if (answer.statusCode === 401) throw new NotFoundException();
  throw new ServerException(priceErrorText(answer));
}

/** "price" of a price answer: a JSON number or a numeric text; anything else is no price. */
function readPrice(answer: HttpAnswer): Money {
  const body = decodeJson(answer.body, 'shipping price');
  // A list also passes the object test, but it has no price member and so ends in the same
  // FormatException.
  const price = typeof body === 'object' && body !== null ? (body as JsonMap).price : undefined;
  const amount = typeof price === 'number' || typeof price === 'string' ? Money.tryParse(price) : null;
  if (amount === null) throw new FormatException('shipping price: "price" is not an amount');
  return amount;
}

const STOCK_TEXT = 'Cantidad insuficiente en el almacén para la variante';

/** The customer's text of a refused order, chosen by the body's first key or a list's first text. */
export function orderErrorText(body: unknown): unknown {
  if (Array.isArray(body)) {
    const first: unknown = body[0];
    // Any other first entry is returned unchanged, even when it is not a string, which is why the
    // result type is unknown.
    if (typeof first !== 'string' || !first.toLowerCase().includes('insufficient stock')) return first;
    // The slice keeps the space after the last "variant": "Insufficient stock for variant Red M"
    // ends as STOCK_TEXT followed by " Red M.".
    const at = first.lastIndexOf('variant');
    return `${STOCK_TEXT}${at < 0 ? first : first.slice(at + 'variant'.length)}.`;
  }
  if (typeof body !== 'object' || body === null) return '';
  const map = body as JsonMap;
  // Only the first key counts, and a partial match is enough: a body starting with "coupon_code"
  // gives the coupon text whatever keys follow.
  const key = (Object.keys(map)[0] ?? '').toLowerCase();
  if (key.includes('error')) return firstKeyText('error')(map);
  if (key.includes('payment_method')) {
    return 'El cliente no tiene balance suficiente en su cuenta para pagar esta orden.';
  }
  if (key.includes('coupon')) return 'El cupón ya fue usado por esta cuenta.';
  if (key.includes('referent_client')) return map.referent_client;
  return map.message;
}

export class PaymentRemoteApiImpl extends PaymentRemoteApi {
  constructor(private readonly networkHandler: ChangingRemoteClient) {
    super();
  }

  async shippingTypesList(): Promise<ShippingTypesListResponseModel> {
    const answer = await this.networkHandler.get('/api/v1/orders/shipping_types/');
    // fromJson can be passed without its class because it names the class directly and does not
    // use this.
    return readAnswer(answer, ShippingTypesListResponseModel.fromJson, {
      ok: LIST_OK,
      errorText: firstKeyText('error'),
    });
  }

  async paymentMethodsList(): Promise<PaymentMethodsListResponseModel> {
    const answer = await this.networkHandler.get('/api/v1/orders/payment-methods/');
    return readAnswer(answer, PaymentMethodsListResponseModel.fromJson, {
      ok: LIST_OK,
      errorText: firstKeyText('error'),
    });
  }

  getShippingPriceData(request: GetShippingPriceDataRequestEntity): Promise<ShippingPrices> {
    const body = (express: boolean) =>
      JSON.stringify({
        weight: request.weight,
        express,
        province: request.province,
        municipality: request.municipality,
        locality: request.locality,
      });
    return this.prices((express) =>
      this.networkHandler.post('/api/v1/addresses/shipping-price-data/', { body: body(express) }),
    );
  }

  getShippingPrice(request: GetShippingPriceRequestEntity): Promise<ShippingPrices> {
    // Escaping keeps a slash or question mark in the id from changing the path.
    const path = `/api/v1/addresses/${encodeURIComponent(request.id)}/shipping-price/`;
    // put takes the body first and the path second, the reverse of post.
    return this.prices((express) =>
      this.networkHandler.put(JSON.stringify({ weight: request.weight, express }), path),
    );
  }

  /** Both requests at once, express first; each must be answered with a success and a price. */
  private async prices(send: (express: boolean) => Promise<HttpAnswer>): Promise<ShippingPrices> {
    // The results keep the order of the array, whichever answer arrives first. If one request
    // rejects, the whole call rejects, though the other is not cancelled.
    const [express, ordinary] = await Promise.all([send(true), send(false)]);
    // Both statuses are checked before either price is read. When both are refused, the caller
    // gets the express error.
    ensurePriceAnswer(express);
    ensurePriceAnswer(ordinary);
    return [readPrice(express), readPrice(ordinary)];
  }

  async metricsCheckout(): Promise<boolean> {
    const answer = await this.networkHandler.post('/api/v1/metrics/order/checkout/');
    if (PRICE_OK.includes(answer.statusCode)) return true;
    // Here a 401 is an error like any other: the metric never ends the session.
    const body = decodeJson(answer.body, 'checkout metric error');
    // Reads the member named exactly "error", unlike the price errors, which go by the first key.
    const text = typeof body === 'object' && body !== null ? (body as JsonMap).error : undefined;
    if (typeof text !== 'string') throw new FormatException('checkout metric error: no error text');
    throw new ServerException(text);
  }

  async createOrder(request: CreateOrderRequestEntity): Promise<OrderResponseModel> {
    const answer = await this.networkHandler.post('/api/v1/orders/', { body: JSON.stringify(request.toBody()) });
    // Must come before the decoding below, so that the body of a refusal is not read as an order.
    ensureSuccess(answer, { errorValue: orderErrorText });
    // The created order is read without its product lines; its combo lines stay.
    const json = decodeJsonMap(answer.body, 'created order');
    // items has to follow the spread: the later property wins, and the other order would bring the
    // server's lines back.
    return OrderResponseModel.fromJson({ ...json, items: [] });
  }
}
