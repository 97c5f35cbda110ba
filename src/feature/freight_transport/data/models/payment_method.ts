import { FormatException } from '@/core/failure/exception';
import { JsonReader } from '@/lib/json/json_reader';

/** A way of paying a trip: the key is stored and sent, the label shown. */
export class PaymentMethod {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): PaymentMethod {
    const r = new JsonReader(json, 'payment method');
    const key = r.text('key');
    const label = r.text('label');
    if (key === null) throw new FormatException('payment method: "key" is missing');
    if (label === null) throw new FormatException('payment method: "label" is missing');
    return new PaymentMethod(key, label);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, label: this.label };
  }
}
