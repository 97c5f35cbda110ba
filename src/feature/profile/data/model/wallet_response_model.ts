import { JsonReader } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

/** The customer's wallet; the balances are held as the decimal texts the server sent. */
export class WalletResponseModel {
  id: string | null = null;
  accounting_balance: string | null = null;
  available_balance: string | null = null;

  constructor(init: Partial<WalletResponseModel> = {}) {
    Object.assign(this, init);
  }

  /** The accounting balance, or null when absent or no number. */
  get accountingBalanceAmount(): Money | null {
    return Money.tryParse(this.accounting_balance);
  }

  /** The balance available for spending, or null when absent or no number. */
  get availableBalanceAmount(): Money | null {
    return Money.tryParse(this.available_balance);
  }

  static fromJson(json: unknown): WalletResponseModel {
    const r = new JsonReader(json, 'wallet');
    return new WalletResponseModel({
      id: r.text('id'),
      accounting_balance: r.text('accounting_balance'),
      available_balance: r.text('available_balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      accounting_balance: this.accounting_balance,
      available_balance: this.available_balance,
    };
  }
}
