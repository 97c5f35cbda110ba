import type { GetListTransactionsRequestEntity } from '../../../domain/entities/profile_request_entities';

export abstract class WalletEvent {}

/** Loads the wallet of a client id. */
export class GetWalletEvent extends WalletEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

/** Loads the first page of the history: a new list. */
export class GetWalletTransactionsEvent extends WalletEvent {
  constructor(readonly request: GetListTransactionsRequestEntity) {
    super();
  }
}

/** Loads the page of the wallet's history after the last one applied (the bloc keeps the count). */
export class LoadMoreTransactionsListEvent extends WalletEvent {
  constructor(readonly wallet: string) {
    super();
  }
}
