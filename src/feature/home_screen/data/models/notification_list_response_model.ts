/*
 * Reads and writes a user's notifications and the envelope around them. The envelope does not
 * extend PagedListModel as the catalogue lists do, because it has no page totals, and so it
 * handles its own links and entries.
 */
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** One message to the logged-in user. */
export class NotificationResponseModel {
  id: string | null = null;
  user: string | null = null;
  title: string | null = null;
  message: string | null = null;
  image: string | null = null;
  /**
   * Null is a third state next to true and false, so a check for unread messages has to decide how
   * to treat it.
   */
  read: boolean | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(init: Partial<NotificationResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationResponseModel {
    const r = new JsonReader(json, 'notification');
    return new NotificationResponseModel({
      id: r.text('id'),
      user: r.text('user'),
      title: r.text('title'),
      message: r.text('message'),
      image: r.text('image'),
      read: r.bool('read'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user,
      title: this.title,
      message: this.message,
      image: this.image,
      read: this.read,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** The notification envelope: no page counts. */
export class NotificationListResponseModel {
  count: number | null = null;
  next: string | null = null;
  previous: string | null = null;
  results: NotificationResponseModel[] = [];

  static fromJson(json: unknown): NotificationListResponseModel {
    const r = new JsonReader(json, 'notification list');
    const m = new NotificationListResponseModel();
    // A count sent as text fails the read, as whole-number fields do not accept text.
    m.count = r.int('count');
    m.next = r.text('next');
    m.previous = r.text('previous');
    // Entries are read one by one with their own reader, and an absent field gives an empty list.
    m.results = r.list('results', NotificationResponseModel.fromJson);
    return m;
  }

  /**
   * Key order is part of what the tests check.
   */
  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results.map((n) => n.toJson()),
    };
  }
}
