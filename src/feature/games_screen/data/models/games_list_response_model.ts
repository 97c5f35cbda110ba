import { JsonMap, JsonReader } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

import { Game } from './game';

/**
 * The games list answer: the customer's game coins ("walletGame", a whole number), shop wallet balance
 * ("walletMarket", any JSON number, kept exact), referral code and games.
 */
export class GamesListResponseModel {
  walletGame: number | null = null;
  walletMarket: Money | null = null;
  codeReferred: string | null = null;
  games: Game[] = [];

  static fromJson(value: unknown): GamesListResponseModel {
    const r = new JsonReader(value, 'games list');
    const m = new GamesListResponseModel();
    m.walletGame = r.int('walletGame');
    const market = r.jsonNumber('walletMarket');
    m.walletMarket = market === null ? null : Money.parse(market);
    m.codeReferred = r.text('codeReferred');
    m.games = r.list('games', Game.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      walletGame: this.walletGame,
      walletMarket: this.walletMarket,
      codeReferred: this.codeReferred,
      games: this.games.map((g) => g.toJson()),
    };
  }
}
