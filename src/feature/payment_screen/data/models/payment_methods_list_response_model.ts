import { JsonReader } from '@/lib/json/json_reader';

/** A way of paying: the code the order carries as `value`, the text shown as `label`. */
export class PaymentMethod {
  constructor(
    readonly value: string | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: unknown): PaymentMethod {
    const r = new JsonReader(json, 'payment method');
    return new PaymentMethod(r.text('value'), r.text('label'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, label: this.label };
  }
}

/** The payment methods the shop offers. */
export class PaymentMethodsListResponseModel {
  constructor(public paymentMethods: PaymentMethod[] = []) {}

  static fromJson(json: unknown): PaymentMethodsListResponseModel {
    const r = new JsonReader(json, 'payment methods');
    return new PaymentMethodsListResponseModel(r.list('payment_methods', PaymentMethod.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { payment_methods: this.paymentMethods.map((m) => m.toJson()) };
  }
}
