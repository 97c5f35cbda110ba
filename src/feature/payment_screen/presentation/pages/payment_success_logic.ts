import type { SavedFile } from '@/core/platform/files/file_saver';
import { Utils } from '@/core/utils/utils';
import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import { lineVariant } from '@/feature/shopping_cart_screen/presentation/bloc/cart_lines';
import { checkoutTotals } from '@/feature/shopping_cart_screen/presentation/widgets/payment_sheet_texts';
import { Money } from '@/lib/money/money';

import type { PaymentSuccessParams } from './payment_success_params';
import { decimalText } from './payment_summary_logic';

export const COPIED_TEXT = 'Texto copiado al portapapeles';
export const INVOICE_SAVED_TAP_TO_OPEN = 'Archivo guardado. Toca aquí para abrir.';
export const INVOICE_SHARED_SAVED = 'Archivo descargado con exitos en:';

/** The recipient: the order's contact when it has one, else the ordering customer. */
function person(order: OrderResponseModel): { first_name?: string | null; last_name?: string | null; phone?: string | null } | null {
  return order.customer ?? order.client?.user ?? null;
}

export function recipientName(order: OrderResponseModel): string {
  const p = person(order);
  return `${p?.first_name ?? ''} ${p?.last_name ?? ''}`;
}

export const recipientPhone = (order: OrderResponseModel): string => person(order)?.phone ?? '';

export const isDelivery = (params: PaymentSuccessParams): boolean =>
  params.paymentData.shippingType?.value === 'delivery';

export function orderAddress(order: OrderResponseModel): string {
  const a = order.address;
  return Utils.buildAddress(
    a?.province ?? '',
    a?.municipality ?? '',
    a?.apartment ?? '',
    a?.locality ?? '',
    a?.street ?? '',
  );
}

export interface Row {
  label: string;
  value: string;
}

/** One row per ordered line: "(quantity) name" and the line's undiscounted amount. */
export function lineRows(params: PaymentSuccessParams): Row[] {
  const { products, combos } = params.paymentData;
  return [
    ...products.map((p) => ({
      label: `(${p.amount ?? 0}) ${p.name ?? ''}`,
      value: `$${Money.orZero(lineVariant(p)?.price).times(p.amount ?? 0).toFixed(2)}`,
    })),
    ...combos.map((c) => ({
      label: `(${c.amount ?? 0}) ${c.name ?? ''}`,
      value: `$${Money.orZero(c.price).times(c.amount ?? 0).toFixed(2)}`,
    })),
  ];
}

/** The amounts before shipping: subtotal − discount − code discount. */
function goodsTotal(params: PaymentSuccessParams): Money {
  const d = params.paymentData;
  return Money.orZero(d.subtotal).minus(Money.orZero(d.discount)).minus(Money.orZero(d.couponDiscount));
}

/** The two totals: the goods plus the order's shipping price (an unreadable one counts 0). */
export function successTotals(params: PaymentSuccessParams): { real: string | null; final: string } {
  return checkoutTotals(goodsTotal(params).plus(params.order.shippingPriceAmount ?? Money.ZERO));
}

/** The rows of the amounts; the shipping price shows as the server wrote it. */
export function amountRows(params: PaymentSuccessParams): Row[] {
  const d = params.paymentData;
  return [
    { label: 'Subtotal', value: `$${Money.orZero(d.subtotal).toFixed(2)}` },
    { label: 'Descuento', value: `$${Money.orZero(d.discount).toFixed(2)}` },
    {
      label: d.couponDiscountResponse?.type === 'referral' ? 'Código de referido' : 'Cupón',
      value: `$${Money.orZero(d.couponDiscount).toFixed(2)}`,
    },
    { label: 'Mensajería', value: `$${params.order.shipping_price ?? ''}` },
  ];
}

const NBSP = '\u00A0';
const SEPARATOR = `.${NBSP.repeat(3)} -----${NBSP.repeat(2)} `;
const pad = (n: number) => ' '.repeat(n);

/** The order as plain text for the clipboard: its number, the products, the amounts and the shipping. */
export function copiedText(params: PaymentSuccessParams): string {
  const { order, paymentData: d } = params;
  const products = d.products
    .map(
      (p) =>
        `(${p.amount ?? 0}) ${p.name ?? ''}${SEPARATOR}${decimalText(Money.orZero(lineVariant(p)?.price))} USD`,
    )
    .join('\n');
  const fixed = (m: Money | null) => Money.orZero(m).toFixed(2);
  return (
    `ORDEN ${order.number ?? ''}` +
    `\n\n${pad(10)}PRODUCTOS\n${pad(12)}` +
    products +
    `\n\n${pad(10)}SUBTOTAL: ${fixed(d.subtotal)}` +
    ` USD\n${pad(10)}DESCUENTO: ${fixed(d.discount)}` +
    ` USD\n${pad(10)}CUPON: ${fixed(d.couponDiscount)}` +
    ` USD\n${pad(10)}TOTAL: ${goodsTotal(params).toFixed(2)}` +
    ` USD\n\n${pad(10)}ENVIO: ${order.shipping_price ?? ''}` +
    ` CUP\n${pad(32)}`
  );
}

/** Where a shared invoice went, as a customer reads it: the phone's file path, or the downloaded name. */
export function savedLocation(file: SavedFile): string {
  if (!file.uri.startsWith('file://')) return file.name;
  const path = file.uri.slice('file://'.length);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The toast after a download for sharing: two lines, the second the place of the file after a blank. */
export const sharedSavedText = (file: SavedFile): string => `${INVOICE_SHARED_SAVED}\n ${savedLocation(file)}`;
