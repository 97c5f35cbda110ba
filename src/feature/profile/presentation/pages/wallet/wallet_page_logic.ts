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

/** Scroll positions closer than this to the end count as the end (the browser rounds them). */
export const SCROLL_END_TOLERANCE = 1;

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
    b.currentPage = 1;
    void b.add(
      new E.GetWalletTransactionsEvent(
        new GetListTransactionsRequestEntity(b.walletId, b.currentPage, WALLET_PAGE_SIZE),
      ),
    );
  }

  private visibleHeight = 0;
  private contentHeight = 0;

  /** The scroll view moved: at its very end, with a next page and none loading, the next one loads. */
  onScroll(offset: number, visibleHeight: number, contentHeight: number): void {
    this.bloc.scrollController.onScroll(offset);
    this.visibleHeight = visibleHeight;
    this.contentHeight = contentHeight;
    this.checkEnd();
  }

  /**
   * The history changed size or the view did: a history that does not fill the view is at its end
   * without any scroll, so its next page loads too (else it could never be reached).
   */
  onSizes(sizes: { visibleHeight?: number; contentHeight?: number }): void {
    this.visibleHeight = sizes.visibleHeight ?? this.visibleHeight;
    this.contentHeight = sizes.contentHeight ?? this.contentHeight;
    if (this.visibleHeight > 0 && this.contentHeight > 0) this.checkEnd();
  }

  private checkEnd(): void {
    const b = this.bloc;
    const maxExtent = Math.max(0, this.contentHeight - this.visibleHeight);
    if (b.scrollController.offset < maxExtent - SCROLL_END_TOLERANCE) return;
    if (b.isLoadingMore || b.transactionsModel?.next == null) return;
    this.loadMore();
  }

  private loadMore(): void {
    const b = this.bloc;
    b.currentPage += 1;
    void b.add(
      new E.LoadMoreTransactionsListEvent(
        new GetListTransactionsRequestEntity(b.walletId, b.currentPage, WALLET_PAGE_SIZE),
      ),
    );
  }

  onState(state: S.WalletState): void {
    const b = this.bloc;
    if (state instanceof S.UserInvalidState) void leaveInvalidSession(b.sessionHandler, this.nav);
    else if (state instanceof S.GetWalletErrorState) this.toast(state.message);
    else if (state instanceof S.GetWalletTransactionsErrorState) this.toast(state.message);
    else if (state instanceof S.GetWalletTransactionsSentState) b.isLoadingMore = false;
    else if (state instanceof S.LoadMoreTransactionsLoadingState) b.isLoadingMore = true;
    else if (state instanceof S.LoadMoreTransactionsSuccessState) {
      b.isLoadingMore = false;
      appendPage(b.transactionsModel, state.data);
    } else if (state instanceof S.LoadMoreTransactionsFailState) {
      b.isLoadingMore = false;
      // the failed page was not applied: the next try asks for it again
      b.currentPage = b.pages.page;
    }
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
