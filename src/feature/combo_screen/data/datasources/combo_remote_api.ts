/*
 * Offers a combo list from two sources with the same comboList signature, the server and the local
 * store, so that the repository can ask either with the same request. The server source turns the
 * request into a query string and reads the answer into models, while the stored source builds its
 * page from a row count alone.
 */
import { readAnswer } from '@/core/platform/remote_answer';
import { RemoteClient } from '@/core/platform/remote_client';

import { ComboListRequestEntity } from '../../domain/entities/combo_list_request_entity';
import { ComboListResponseModel, ComboResponseModel } from '../models/combo_response_model';

export abstract class ComboRemoteApi {
  abstract comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel>;
}

export class ComboRemoteApiImpl extends ComboRemoteApi {
  constructor(private readonly networkHandler: RemoteClient) {
    super();
  }

  async comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel> {
    const answer = await this.networkHandler.get('/api/v1/combos/', { params: request.query() });
    // fromJson can be handed over without its class because its body names ComboListResponseModel
    // and does not use "this".
    return readAnswer(answer, ComboListResponseModel.fromJson);
  }
}

export abstract class ComboRemoteCacheApi {
  abstract comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel>;
}

/**
 * Nothing stores combo lists, so the combo collection is empty and the answer is the empty page;
 * should it ever hold rows, the answer holds one blank combo per row.
 */
export class ComboRemoteCacheApiImpl extends ComboRemoteCacheApi {
  constructor(private readonly countRows: () => Promise<number>) {
    super();
  }

  async comboList(request: ComboListRequestEntity): Promise<ComboListResponseModel> {
    // A count that fails is taken as 0, so a store error gives the empty page and not a rejection.
    const rows = await this.countRows().catch(() => 0);
    if (rows === 0) return ComboListResponseModel.emptyList();
    const list = new ComboListResponseModel();
    list.count = rows;
    // The page number is echoed from the request, but the page size is not applied: 3 rows asked
    // for with a page size of 2 give a count of 3 and three blank combos.
    list.currentPage = request.page;
    list.results = Array.from({ length: rows }, () => new ComboResponseModel());
    return list;
  }
}
