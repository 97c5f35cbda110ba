/*
 * Reads the answer to a registration with stricter rules than the session record: here a missing
 * required member is an error instead of a null. `StrictReader` adds that check to the ordinary
 * reader, and the three models below use it from the outer answer down to the wallet. The first
 * failure ends the reading, so a finished object has its required members. `Wallet` here is a
 * different class from the one of the same name in the session record.
 */
import { FormatException } from '@/core/failure/exception';
import { JsonReader } from '@/lib/json/json_reader';

import { UserResponseModel } from './login_response_model';

/** Required members: a missing key or a value of another kind is a format error. */
class StrictReader extends JsonReader {
  /**
   * Only null is refused, so an empty text or an empty list gets through. The message names the
   * key but not the nested record: a wallet without `id` is reported as `sign-up answer: "id" is
   * missing`.
   */
  need<T>(key: string, value: T | null): T {
    if (value === null) throw new FormatException(`sign-up answer: "${key}" is missing`);
    return value;
  }
  requiredText(key: string): string {
    return this.need(key, this.text(key));
  }
  requiredDate(key: string): Date {
    return this.need(key, this.date(key));
  }
  requiredList(key: string): unknown[] {
    // The raw value is checked for null before it is read as a list, so an absent list is an error
    // while [] is accepted.
    this.need(key, this.raw(key));
    return this.rawList(key);
  }
}

/** The registration's wallet. */
export class Wallet {
  constructor(
    public id: string,
    public accounting_balance: string,
    public available_balance: string,
  ) {}

  static fromJson(json: unknown): Wallet {
    const r = new StrictReader(json, 'sign-up wallet');
    // The arguments are positional and all three are texts, so swapping the two balances would
    // still compile.
    return new Wallet(
      r.requiredText('id'),
      r.requiredText('accounting_balance'),
      r.requiredText('available_balance'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      accounting_balance: this.accounting_balance,
      available_balance: this.available_balance,
    };
  }
}

/** The customer record that a registration creates. */
export class Client {
  constructor(
    public id: string,
    public user: UserResponseModel,
    public range: unknown,
    public addresses: unknown[],
    public wallet: Wallet,
    public referral_code: string,
    public referrals: unknown[],
    public created_at: Date,
    public updated_at: Date,
  ) {}

  static fromJson(json: unknown): Client {
    const r = new StrictReader(json, 'sign-up client');
    // `range` is the one member read without `need`, so it may be null. Addresses and referrals
    // are only required to be lists; their items are kept as they came. For `user` and `wallet`,
    // `object` does the conversion and `need` then refuses a null result.
    return new Client(
      r.requiredText('id'),
      r.need('user', r.object('user', UserResponseModel.fromJson)),
      r.raw('range'),
      r.requiredList('addresses'),
      r.need('wallet', r.object('wallet', Wallet.fromJson)),
      r.requiredText('referral_code'),
      r.requiredList('referrals'),
      r.requiredDate('created_at'),
      r.requiredDate('updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    // The dates cannot be null here, so they are written directly, in UTC: 10:00 at offset -05:00
    // comes out as 15:00 with a final Z. The two lists are copied one level deep.
    return {
      id: this.id,
      user: this.user.toJson(),
      range: this.range,
      addresses: [...this.addresses],
      wallet: this.wallet.toJson(),
      referral_code: this.referral_code,
      referrals: [...this.referrals],
      created_at: this.created_at.toISOString(),
      updated_at: this.updated_at.toISOString(),
    };
  }
}

/** The answer of a successful registration; read only to be sure it is well formed. */
export class SignUpResponseModel {
  constructor(
    public access: string,
    public refresh: string,
    public client: Client,
  ) {}

  static fromJson(json: unknown): SignUpResponseModel {
    const r = new StrictReader(json, 'sign-up answer');
    // `access` comes before `refresh`, the reverse of the session record's order; both are texts,
    // so the compiler would not notice a swap.
    return new SignUpResponseModel(
      r.requiredText('access'),
      r.requiredText('refresh'),
      r.need('client', r.object('client', Client.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return { access: this.access, refresh: this.refresh, client: this.client.toJson() };
  }
}
