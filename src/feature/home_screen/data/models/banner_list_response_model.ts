/*
 * Converts banners and their paged envelope between JSON and models, with the envelope handling
 * left to PagedListModel and each entry read by the banner's own reader.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader } from '@/lib/json/json_reader';

export class BannerResponseModel {
  id: string | null = null;
  name: string | null = null;
  image: string | null = null;
  parameter: string | null = null;

  constructor(init: Partial<BannerResponseModel> = {}) {
    // Field defaults are set before the constructor body runs, so values in init win and fields
    // left out stay null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerResponseModel {
    const r = new JsonReader(json, 'banner');
    return new BannerResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      image: r.text('image'),
      parameter: r.text('parameter'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image, parameter: this.parameter };
  }
}

export class BannerListResponseModel extends PagedListModel<BannerResponseModel, string> {
  static fromJson(json: unknown): BannerListResponseModel {
    // With 'text', a page link given as a number fails the read.
    return new BannerListResponseModel().readFrom(json, 'banner list', BannerResponseModel.fromJson, 'text');
  }

  static emptyList(): BannerListResponseModel {
    return new BannerListResponseModel().empty();
  }
}
