/*
 * Converts categories and their paged envelope between JSON and models. Dates are held as Date
 * objects and turned back into JSON values by writeDate, so a stored copy can be read by the same
 * reader.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

export class CategoryResponseModel {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  image: string | null = null;

  constructor(init: Partial<CategoryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryResponseModel {
    const r = new JsonReader(json, 'category');
    return new CategoryResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
      image: r.text('image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

export class CategoryListResponseModel extends PagedListModel<CategoryResponseModel> {
  static fromJson(json: unknown): CategoryListResponseModel {
    // With 'any', page links are kept in whatever type they arrive: a next of 2 stays the number
    // 2, where 'text' would fail.
    return new CategoryListResponseModel().readFrom(
      json,
      'category list',
      CategoryResponseModel.fromJson,
      'any',
    );
  }

  static emptyList(): CategoryListResponseModel {
    return new CategoryListResponseModel().empty();
  }
}
