/*
 * Reads a page of public texts by handing `Result.fromJson` to the inherited reader.
 * `Result.toJson` writes the same three keys that `fromJson` reads, so a text survives being
 * stored and read back.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader } from '@/lib/json/json_reader';

/** One public text, such as the terms and conditions; `body` is HTML. */
export class Result {
  id: string | null = null;
  title: string | null = null;
  body: string | null = null;

  /**
   * Keys left out of `init` keep their null defaults; a key present with the value undefined would
   * overwrite the default.
   */
  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Result {
    const r = new JsonReader(json, 'public info');
    return new Result({ id: r.text('id'), title: r.text('title'), body: r.text('body') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, body: this.body };
  }
}

export class PublicInfoListResponseModel extends PagedListModel<Result> {
  static fromJson(json: unknown): PublicInfoListResponseModel {
    return new PublicInfoListResponseModel().readFrom(json, 'public info list', Result.fromJson, 'any');
  }

  static emptyList(): PublicInfoListResponseModel {
    return new PublicInfoListResponseModel().empty();
  }
}
