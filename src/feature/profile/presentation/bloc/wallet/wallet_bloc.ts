import { TransactionsEntity } from '@/core/global/issar_entities/transactions_entity';
import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';
import type { UserDataEntity } from '@/core/global/issar_entities/entity_shapes';
import { AppColors } from '@/core/global/app_globals';
import { Failure, NoConnectionFailure, NotFoundLoginFailure } from '@/core/failure/failure';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { Bloc, type Emitter } from '@/lib/bloc';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { ScrollController } from '@/lib/scroll/scroll_controller';

import type { TransactionsListResponseModel } from '../../../data/model/transactions_response_model';
import type { WalletResponseModel } from '../../../data/model/wallet_response_model';
import { GetListTransactionsRequestEntity } from '../../../domain/entities/profile_request_entities';
import type {
  GetListTransactionsUsercase,
  GetWalletUsercase,
} from '../../../domain/usercases/profile_usercases';

import * as E from './wallet_event';
import * as S from './wallet_state';

/** How a movement's amount is drawn: its colour and the sign before "$". */
export class TransactionTypeDataUI {
  constructor(
    readonly color: string,
    readonly sign: string,
  ) {}
}

const CREDIT = new TransactionTypeDataUI(AppColors.success, '');
const DEBIT = new TransactionTypeDataUI(AppColors.error, '-');

/** The known actions, spelt exactly as the server sends them. */
const TRANSACTION_TYPES: ReadonlyMap<string, TransactionTypeDataUI> = new Map([
  ['deposit', CREDIT],
  ['withdrawal', DEBIT],
  ['payment', DEBIT],
  ['commission', CREDIT],
  ['refund', CREDIT],
  ['game', CREDIT],
  ['change_gold_coin', CREDIT],
]);

/** The colour and sign of a movement's action; null for an unknown or missing action. */
export function getTypeName(action: string | null | undefined): TransactionTypeDataUI | null {
  return action == null ? null : (TRANSACTION_TYPES.get(action) ?? null);
}

/** The per-user copy of one answer: every row of the user goes, the new one comes, in one write. */
export interface UserCopies {
  replaceForUser(userId: string, row: UserDataEntity): Promise<void>;
}

export const WALLET_PAGE_SIZE = 10;

/**
 * The state holder of the wallet page: the wallet, the history pages, their request generations,
 * and the copies of the wallet and of the history's first page kept for use without network.
 */
export class WalletBloc extends Bloc<E.WalletEvent, S.WalletState> {
  walletModel: WalletResponseModel | null = null;
  transactionsModel: TransactionsListResponseModel | null = null;
  readonly scrollController = new ScrollController();
  /** The failure of the last wallet request (null after a success). */
  walletFailure: Failure | null = null;
  /** The failure of the last first-page request (null after a success). */
  transactionsFailure: Failure | null = null;
  /**
   * The history's only page counter and its requests: a first page starts a new generation (a further
   * page overtaken by it is dropped), a further page asks for the page after the last one applied.
   */
  readonly pages = new PagedRequests();

  constructor(
    private readonly getWallet: GetWalletUsercase,
    private readonly getTransactions: GetListTransactionsUsercase,
    readonly sessionHandler: SessionHandler | null,
    private readonly wallets: UserCopies,
    private readonly transactions: UserCopies,
    private readonly onStoreError: (error: unknown) => void = () => undefined,
  ) {
    super(new S.WalletInitial());
    this.on(E.GetWalletEvent, (e, emit) => this._getWallet(e, emit));
    this.on(E.GetWalletTransactionsEvent, (e, emit) => this._getTransactions(e, emit));
    this.on(E.LoadMoreTransactionsListEvent, (e, emit) => this._onLoadMore(e, emit));
  }

  /** True while a further history page is on its way. */
  get isLoadingMore(): boolean {
    return this.pages.loadingNext;
  }

  /** The number of the last history page applied (1 until a further page lands). */
  get currentPage(): number {
    return this.pages.page;
  }

  /** The session client's id, or "". */
  get clientId(): string {
    return this.sessionHandler?.session?.client?.id ?? '';
  }

  /** The session client's wallet id, or "". */
  get walletId(): string {
    return this.sessionHandler?.session?.client?.wallet?.id ?? '';
  }

  /** The key of the stored copies: the session user's id, or "". */
  private get userKey(): string {
    return this.sessionHandler?.session?.user?.id ?? '';
  }

  /** True when the wallet could not be loaded for want of network and no copy was stored. */
  get walletOffline(): boolean {
    return this.walletModel === null && this.walletFailure instanceof NoConnectionFailure;
  }

  /** True when the history could not be loaded for want of network and no copy was stored. */
  get transactionsOffline(): boolean {
    return this.transactionsModel === null && this.transactionsFailure instanceof NoConnectionFailure;
  }

  getTypeName(action: string | null | undefined): TransactionTypeDataUI | null {
    return getTypeName(action);
  }

  /** Replaces the user's copy without holding up the page; a failed write is only logged. */
  private store(copies: UserCopies, row: UserDataEntity, json: unknown): void {
    const userId = this.userKey;
    row.userId = userId;
    row.data = JSON.stringify(json);
    copies.replaceForUser(userId, row).catch((error: unknown) => this.onStoreError(error));
  }

  private failWith(failure: Failure, emit: Emitter<S.WalletState>, error: () => S.WalletState): void {
    emit(failure instanceof NotFoundLoginFailure ? new S.UserInvalidState() : error());
  }

  private async _getWallet(e: E.GetWalletEvent, emit: Emitter<S.WalletState>): Promise<void> {
    emit(new S.GetWalletSentState());
    const result = await this.getWallet.call(new Params(e.clientId));
    result.fold(
      (f) => {
        this.walletFailure = f;
        this.failWith(f, emit, () => new S.GetWalletErrorState(f.message));
      },
      (wallet) => {
        this.walletFailure = null;
        this.walletModel = wallet;
        this.store(this.wallets, new WalletEntity(), wallet.toJson());
        emit(new S.GetWalletSuccessState());
      },
    );
  }

  private async _getTransactions(
    e: E.GetWalletTransactionsEvent,
    emit: Emitter<S.WalletState>,
  ): Promise<void> {
    const ticket = this.pages.first(e.request.page);
    emit(new S.GetWalletTransactionsSentState());
    const result = await this.getTransactions.call(new Params(e.request));
    result.fold(
      (f) => {
        if (!this.pages.fail(ticket)) return;
        this.transactionsFailure = f;
        this.failWith(f, emit, () => new S.GetWalletTransactionsErrorState(f.message));
      },
      (list) => {
        if (!this.pages.accept(ticket)) return;
        this.transactionsFailure = null;
        this.transactionsModel = list;
        this.store(this.transactions, new TransactionsEntity(), list.toJson());
        emit(new S.GetWalletTransactionsSuccessState());
      },
    );
  }

  /**
   * The page after the last one applied. It is not stored: the copy keeps the first page, so an
   * offline reload shows the history from its start. While a first or another further page is on its
   * way nothing is sent, and the counter does not move: the next request asks for the same page.
   */
  private async _onLoadMore(
    e: E.LoadMoreTransactionsListEvent,
    emit: Emitter<S.WalletState>,
  ): Promise<void> {
    const ticket = this.pages.next();
    if (!ticket) return;
    emit(new S.LoadMoreTransactionsLoadingState());
    const request = new GetListTransactionsRequestEntity(e.wallet, ticket.page, WALLET_PAGE_SIZE);
    const result = await this.getTransactions.call(new Params(request));
    result.fold(
      (f) => {
        if (this.pages.fail(ticket)) this.failWith(f, emit, () => new S.LoadMoreTransactionsFailState());
      },
      (list) => {
        if (this.pages.accept(ticket)) emit(new S.LoadMoreTransactionsSuccessState(list));
      },
    );
  }
}
