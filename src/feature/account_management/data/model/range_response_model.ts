/*
 * Holds one rank with four optional texts and converts it to and from JSON; the session record's
 * `Range` builds on it.
 */
import { JsonReader } from '@/lib/json/json_reader';

/** One rank of the shop's rank list. */
export class RangeResponseModel {
  id: string | null = null;
  icon: string | null = null;
  name: string | null = null;
  description: string | null = null;

  constructor(init: Partial<RangeResponseModel> = {}) {
    // Accepts a plain object or another instance, since it copies own fields; `Range.fromJson`
    // depends on that.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RangeResponseModel {
    const r = new JsonReader(json, 'range');
    return new RangeResponseModel({
      id: r.text('id'),
      icon: r.text('icon'),
      name: r.text('name'),
      description: r.text('description'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, name: this.name, description: this.description };
  }
}
