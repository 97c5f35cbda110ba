import { guarded, guardedList } from '@/core/failure/guarded';
import type { ListBudget } from '@/core/global/late_answers';

import { ComboListRequestEntity } from '../../domain/entities/combo_list_request_entity';
import { ComboRepository } from '../../domain/repositories/combo_repository';
import { ComboRemoteApi, ComboRemoteCacheApi } from '../datasources/combo_remote_api';

export class ComboRepositoryImpl extends ComboRepository {
  constructor(
    private readonly remote: ComboRemoteApi,
    private readonly cache: ComboRemoteCacheApi,
    /** Empties the stored product types after each combo list answer. */
    private readonly clearTypes: () => Promise<boolean>,
    /**
     * When given, the first page waits for the server no longer than `budgetMs` (start-up's budget),
     * then answers the stored copy; the server's later answer goes to `answers`.
     */
    private readonly budget: ListBudget | null = null,
  ) {
    super();
  }

  listCombo(request: ComboListRequestEntity) {
    const ask = async () => {
      const list = await this.remote.comboList(request);
      await this.clearTypes().catch(() => false);
      return list;
    };
    const cache = () => this.cache.comboList(request);
    // a later page appends to what is drawn: it waits for the server
    return request.page === 1 ? guardedList(this.budget, 'combos', ask, cache) : guarded(ask, cache);
  }
}
