/*
 * Maps the company nested in a product between snake_case JSON keys and camelCase fields. Products
 * read and write it as part of themselves, so an unreadable value here, such as a date like
 * 10/01/2024, fails the product that contains it.
 */
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** The seller of a product. */
export class CompanyResponseModel {
  id: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  longName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  description: string | null = null;
  logo: string | null = null;
  secondaryPhone: string | null = null;
  whatsapp: string | null = null;
  secondaryEmail: string | null = null;
  website: string | null = null;
  instagram: string | null = null;
  twitter: string | null = null;
  facebook: string | null = null;
  linkedin: string | null = null;
  /**
   * Held as a moment in time, not as the text received: the original offset is gone, and 15:30 at
   * -05:00 becomes 20:30 UTC.
   */
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(init: Partial<CompanyResponseModel> = {}) {
    // A shallow copy over the null defaults, so a field left out of init stays null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CompanyResponseModel {
    const r = new JsonReader(json, 'company');
    return new CompanyResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      shortName: r.text('short_name'),
      longName: r.text('long_name'),
      email: r.text('email'),
      phone: r.text('phone'),
      address: r.text('address'),
      description: r.text('description'),
      logo: r.text('logo'),
      secondaryPhone: r.text('secondary_phone'),
      whatsapp: r.text('whatsapp'),
      secondaryEmail: r.text('secondary_email'),
      website: r.text('website'),
      instagram: r.text('instagram'),
      twitter: r.text('twitter'),
      facebook: r.text('facebook'),
      linkedin: r.text('linkedin'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  /**
   * Fields without a value are written as null instead of being left out. A new field needs a line
   * here and one in fromJson under the same key; with just one of them it would be lost in a
   * stored copy.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      short_name: this.shortName,
      long_name: this.longName,
      email: this.email,
      phone: this.phone,
      address: this.address,
      description: this.description,
      logo: this.logo,
      secondary_phone: this.secondaryPhone,
      whatsapp: this.whatsapp,
      secondary_email: this.secondaryEmail,
      website: this.website,
      instagram: this.instagram,
      twitter: this.twitter,
      facebook: this.facebook,
      linkedin: this.linkedin,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
