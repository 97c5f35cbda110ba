import { guarded } from '@/core/failure/guarded';

import { ComboListRequestEntity } from '../../domain/entities/combo_list_request_entity';
import { ComboRepository } from '../../domain/repositories/combo_repository';
import { ComboRemoteApi, ComboRemoteCacheApi } from '../datasources/combo_remote_api';

export class ComboRepositoryImpl extends ComboRepository {
  constructor(
    private readonly remote: ComboRemoteApi,
    private readonly cache: ComboRemoteCacheApi,
    /** Empties the stored product types after each combo list answer. */
    private readonly clearTypes: () => Promise<boolean>,
  ) {
    super();
  }

  listCombo(request: ComboListRequestEntity) {
    return guarded(
      async () => {
        const list = await this.remote.comboList(request);
        await this.clearTypes().catch(() => false);
        return list;
      },
      () => this.cache.comboList(request),
    );
  }
}
