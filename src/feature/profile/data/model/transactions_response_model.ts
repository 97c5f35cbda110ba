import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader, writeDate } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

/** One movement of the wallet; `action` is its kind ("deposit", "payment", …). */
export class TransactionsResponseModel {
  id: string | null = null;
  action: string | null = null;
  /** A decimal text; a JSON number is refused. */
  amount: string | null = null;
  description: string | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<TransactionsResponseModel> = {}) {
    Object.assign(this, init);
  }

  /** The amount, or null when absent or no number. */
  get amountValue(): Money | null {
    return Money.tryParse(this.amount);
  }

  static fromJson(json: unknown): TransactionsResponseModel {
    const r = new JsonReader(json, 'wallet transaction');
    return new TransactionsResponseModel({
      id: r.text('id'),
      action: r.text('action'),
      amount: r.text('amount'),
      description: r.text('description'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      action: this.action,
      amount: this.amount,
      description: this.description,
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }
}

/** One page of wallet movements. */
export class TransactionsListResponseModel extends PagedListModel<TransactionsResponseModel, string> {
  static fromJson(json: unknown): TransactionsListResponseModel {
    return new TransactionsListResponseModel().readFrom(
      json,
      'wallet transaction list',
      TransactionsResponseModel.fromJson,
      'text',
    );
  }
}
