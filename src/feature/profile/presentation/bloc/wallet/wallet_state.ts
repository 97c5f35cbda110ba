/*
 * Names the steps WalletBloc reports: wallet, first history page and further page each start with
 * a sent or loading state and end in success, failure or UserInvalidState. Wallet and first-page
 * successes carry no data, because the bloc's models hold it.
 */
import type { TransactionsListResponseModel } from '../../../data/model/transactions_response_model';

export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class GetWalletSentState extends WalletState {}
export class GetWalletSuccessState extends WalletState {}
export class GetWalletErrorState extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetWalletTransactionsSentState extends WalletState {}
export class GetWalletTransactionsSuccessState extends WalletState {}
export class GetWalletTransactionsErrorState extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadMoreTransactionsLoadingState extends WalletState {}
export class LoadMoreTransactionsSuccessState extends WalletState {
  /**
   * The further page travels here because the bloc does not add it to transactionsModel.
   */
  constructor(readonly data: TransactionsListResponseModel) {
    super();
  }
}
export class LoadMoreTransactionsFailState extends WalletState {}

/** The session is no longer valid. */
export class UserInvalidState extends WalletState {}
