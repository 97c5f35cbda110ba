import { JsonReader } from '@/lib/json/json_reader';

/** A way of receiving an order: "delivery" or "in_warehouse" as `value`, the text shown as `label`. */
export class ShippingType {
  constructor(
    readonly value: string | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: unknown): ShippingType {
    const r = new JsonReader(json, 'shipping type');
    return new ShippingType(r.text('value'), r.text('label'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, label: this.label };
  }
}

/** The shipping types the shop offers. */
export class ShippingTypesListResponseModel {
  constructor(public shippingTypes: ShippingType[] = []) {}

  static fromJson(json: unknown): ShippingTypesListResponseModel {
    const r = new JsonReader(json, 'shipping types');
    return new ShippingTypesListResponseModel(r.list('shipping_types', ShippingType.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { shipping_types: this.shippingTypes.map((t) => t.toJson()) };
  }
}
