import { JsonReader, pickKeys } from '@/lib/json/json_reader';

/** The nine texts that name a person, in their JSON order. */
export const PERSON_TEXTS = [
  'id',
  'username',
  'first_name',
  'last_name',
  'email',
  'phone',
  'dni_number',
  'image',
  'role',
] as const;

export type PersonTexts<T> = { [K in (typeof PERSON_TEXTS)[number]]: T };

export function readPersonTexts(r: JsonReader): PersonTexts<string | null> {
  return r.texts(PERSON_TEXTS);
}

export function writePersonTexts<T>(person: PersonTexts<T>): PersonTexts<T> {
  return pickKeys(person, PERSON_TEXTS);
}

/**
 * A person's nine texts and the last log-in kept as the server sent it: the form of the person after
 * a profile update and of an order's client.
 */
export class PersonRecord implements PersonTexts<string | null> {
  id: string | null = null;
  username: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dni_number: string | null = null;
  image: string | null = null;
  role: string | null = null;
  last_login: unknown = null;

  constructor(init: Partial<PersonRecord> = {}) {
    Object.assign(this, init);
  }

  /** The fields of a person in `json`; a fault names `what`. */
  static fieldsOf(json: unknown, what: string): Partial<PersonRecord> {
    const r = new JsonReader(json, what);
    return { ...readPersonTexts(r), last_login: r.raw('last_login') };
  }

  toJson(): Record<string, unknown> {
    return { ...writePersonTexts<string | null>(this), last_login: this.last_login };
  }
}

/** The person who logged in; an absent or null text reads as "". */
export class UserResponseModel implements PersonTexts<string> {
  id = '';
  username = '';
  first_name = '';
  last_name = '';
  email = '';
  phone = '';
  dni_number = '';
  image = '';
  role = '';

  constructor(init: Partial<UserResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserResponseModel {
    const texts = readPersonTexts(new JsonReader(json, 'user'));
    return new UserResponseModel(
      Object.fromEntries(PERSON_TEXTS.map((k) => [k, texts[k] ?? ''])) as PersonTexts<string>,
    );
  }

  toJson(): Record<string, unknown> {
    return writePersonTexts<string>(this);
  }
}
