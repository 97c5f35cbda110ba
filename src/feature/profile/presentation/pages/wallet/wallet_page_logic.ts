import type { PagedListSource } from '@/core/base/paged_list_end';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { Money } from '@/lib/money/money';
import type { Navigator } from '@/lib/router';
import { appendPage } from '@/feature/home_screen/presentation/utils/home_lists';

import type { TransactionsResponseModel } from '../../../data/model/transactions_response_model';
import { GetListTransactionsRequestEntity } from '../../../domain/entities/profile_request_entities';
import { WALLET_PAGE_SIZE, WalletBloc } from '../../bloc/wallet/wallet_bloc';
import * as E from '../../bloc/wallet/wallet_event';
import * as S from '../../bloc/wallet/wallet_state';

/** A decimal text with two decimals; a text that is no number is shown as received, none as "0.00". */
export function amountText(text: string | null | undefined): string {
  if (text == null) return '0.00';
  return Money.tryParse(text)?.toFixed(2) ?? text;
}

/** One history row as drawn: the texts and the amount's colour. */
export interface TransactionRow {
  description: string;
  /** null for a movement without date: nothing is shown rather than a made-up one. */
  date: Date | null;
  amount: string;
  color: string;
}

export const UNKNOWN_ACTION_COLOR = '#4A5568';

/** The wallet page's work on its bloc: loading, paging, merging, the invalid-session exit. */
export class WalletPageLogic {
  constructor(
    readonly bloc: WalletBloc,
    private readonly nav: Navigator,
    private readonly toast: (text: string) => void,
  ) {}

  /** The wallet and the first history page, back to back (also on pull-to-refresh). */
  loadData(): void {
    const b = this.bloc;
    void b.add(new E.GetWalletEvent(b.clientId));
    void b.add(
      new E.GetWalletTransactionsEvent(new GetListTransactionsRequestEntity(b.walletId, 1, WALLET_PAGE_SIZE)),
    );
  }

  /** The history as the end rule reads it: a page on its way, and the next after the last applied. */
  paging(): PagedListSource {
    const b = this.bloc;
    return {
      list: b.transactionsModel,
      loading: b.pages.loadingFirst || b.pages.loadingNext,
      loadMore: () => void b.add(new E.LoadMoreTransactionsListEvent(b.walletId)),
    };
  }

  onState(state: S.WalletState): void {
    const b = this.bloc;
    if (state instanceof S.UserInvalidState) void leaveInvalidSession(b.sessionHandler, this.nav);
    else if (state instanceof S.GetWalletErrorState) this.toast(state.message);
    else if (state instanceof S.GetWalletTransactionsErrorState) this.toast(state.message);
    else if (state instanceof S.LoadMoreTransactionsSuccessState) appendPage(b.transactionsModel, state.data);
  }

  /** The available balance as shown after "$". */
  get balance(): string {
    return amountText(this.bloc.walletModel?.available_balance);
  }

  row(t: TransactionsResponseModel): TransactionRow {
    const type = this.bloc.getTypeName(t.action);
    return {
      description: t.description ?? '',
      date: t.created_at,
      amount: `${type?.sign ?? ''}$${amountText(t.amount)}`,
      color: type?.color ?? UNKNOWN_ACTION_COLOR,
    };
  }
}
