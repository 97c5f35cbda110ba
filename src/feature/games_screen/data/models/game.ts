/*
 * Carries a reward game between JSON and the app. Reading goes through a JsonReader labelled
 * 'game' and writing gives back the same ten keys, so a null field stays in the output as null.
 * The amounts and the join count stay texts here; nothing parses them into numbers.
 */
import { JsonMap, JsonReader } from '@/lib/json/json_reader';

/** One reward game of the games list; every field is a text or null, as the games back end sends it. */
export class Game {
  id: string | null = null;
  slug: string | null = null;
  name: string | null = null;
  description: string | null = null;
  photo: string | null = null;
  userJoins: string | null = null;
  amountGift: string | null = null;
  amountCoinGoldGift: string | null = null;
  amountCoinGift: string | null = null;
  amountCouponGift: string | null = null;

  /**
   * GamesListResponseModel hands this method to its list reader as a bare function, so it must not
   * rely on `this`.
   */
  static fromJson(value: unknown): Game {
    const r = new JsonReader(value, 'game');
    const g = new Game();
    g.id = r.text('id');
    g.slug = r.text('slug');
    g.name = r.text('name');
    g.description = r.text('description');
    g.photo = r.text('photo');
    g.userJoins = r.text('userJoins');
    g.amountGift = r.text('amountGift');
    g.amountCoinGoldGift = r.text('amountCoinGoldGift');
    g.amountCoinGift = r.text('amountCoinGift');
    g.amountCouponGift = r.text('amountCouponGift');
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      photo: this.photo,
      userJoins: this.userJoins,
      amountGift: this.amountGift,
      amountCoinGoldGift: this.amountCoinGoldGift,
      amountCoinGift: this.amountCoinGift,
      amountCouponGift: this.amountCouponGift,
    };
  }
}
