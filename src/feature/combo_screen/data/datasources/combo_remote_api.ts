import { readAnswer } from '@/core/platform/remote_answer';
import { RemoteClient } from '@/core/platform/remote_client';
import type { ListCopyStore } from '@/feature/home_screen/data/datasources/home_list_store';
import { decodeJsonMap } from '@/lib/json/json_reader';

import { ComboListRequestEntity } from '../../domain/entities/combo_list_request_entity';
import { ComboListResponseModel } from '../models/combo_response_model';

export abstract class ComboRemoteApi {
  abstract comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel>;
}

export class ComboRemoteApiImpl extends ComboRemoteApi {
  constructor(private readonly networkHandler: RemoteClient) {
    super();
  }

  async comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel> {
    const answer = await this.networkHandler.get('/api/v1/combos/', { params: request.query() });
    return readAnswer(answer, ComboListResponseModel.fromJson);
  }
}

/** The combo list's first page kept from its last answer, for use without network. */
export abstract class ComboRemoteCacheApi {
  abstract comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel>;
  /** Keeps `list` as the stored copy when it answers the plain first page; never throws. */
  abstract keep(request: ComboListRequestEntity, list: ComboListResponseModel): Promise<void>;
}

/** Only the plain first page (no search) is kept: a later page or a search answers the empty page. */
const isKept = (request: ComboListRequestEntity) => request.page === 1 && request.search === '';

export class ComboRemoteCacheApiImpl extends ComboRemoteCacheApi {
  /** `stores` gives the combo collection's store, a new one per use; `logger` is the debug log. */
  constructor(
    private readonly stores: () => ListCopyStore,
    private readonly logger: { log(text: string): void },
  ) {
    super();
  }

  /** The stored first page; the empty page when nothing is stored. A corrupt copy throws. */
  async comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel> {
    const first = isKept(request) ? await this.stores().first() : null;
    if (!first) return ComboListResponseModel.emptyList();
    return ComboListResponseModel.fromJson(decodeJsonMap(first.text ?? '{}', 'stored combos'));
  }

  async keep(request: ComboListRequestEntity, list: ComboListResponseModel): Promise<void> {
    if (!isKept(request)) return;
    try {
      const store = this.stores();
      await store.clear();
      await store.add(JSON.stringify(list.toJson()));
    } catch (error) {
      // A failed write costs the offline copy only; the answer itself is not affected.
      this.logger.log(`No se pudo guardar la copia de combos: ${String(error)}`);
    }
  }
}
