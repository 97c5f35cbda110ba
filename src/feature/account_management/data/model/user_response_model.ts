import { JsonReader } from '@/lib/json/json_reader';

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
  return Object.fromEntries(PERSON_TEXTS.map((k) => [k, r.text(k)])) as PersonTexts<string | null>;
}

export function writePersonTexts<T>(person: PersonTexts<T>): PersonTexts<T> {
  return Object.fromEntries(PERSON_TEXTS.map((k) => [k, person[k]])) as PersonTexts<T>;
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
