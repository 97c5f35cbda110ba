/*
 * Turns a loosely typed client block into a record of plain texts and back, so that display code
 * need not handle missing texts; only the image can be null.
 */
import { asJsonMap } from '@/lib/json/json_reader';
import { textForm } from '@/lib/json/text_form';

/**
 * Tests for undefined and null rather than falsiness, so 0 or false still goes to `textForm`
 * instead of becoming "".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** The client block of a shipment. */
export class ClientInfoModel {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly lastName: string = '',
    readonly phone: string = '',
    readonly email: string = '',
    readonly image: string | null = null,
  ) {}

  /** Every text reads leniently: missing or null as "", another value as its text form. */
  static fromJson(json: unknown): ClientInfoModel {
    const m = asJsonMap(json, 'client info');
    // An empty image text counts as no image, so null is the one form of absence after reading.
    const image = m.image === undefined || m.image === null || m.image === '' ? null : textForm(m.image);
    return new ClientInfoModel(
      text(m.id),
      text(m.name),
      text(m.last_name),
      text(m.phone),
      text(m.email),
      image,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      phone: this.phone,
      email: this.email,
      image: this.image,
    };
  }
}
