import { JsonReader } from '@/lib/json/json_reader';

/** One picture of a feature: its path on the server and a description. */
export class ImageResponseModel {
  image: string | null = null;
  description: string | null = null;

  constructor(init: Partial<ImageResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ImageResponseModel {
    const r = new JsonReader(json, 'image');
    return new ImageResponseModel({ image: r.text('image'), description: r.text('description') });
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, description: this.description };
  }
}
