import type { Game } from '../../data/models/game';
import type { GamesListResponseModel } from '../../data/models/games_list_response_model';

/**
 * The games of the answer whose name, in lower case, contains the text in lower case, in the answer's
 * order. Accents are kept as they are; a game without a name never matches; no answer gives none.
 */
export function searchGames(answer: GamesListResponseModel | null, text: string): Game[] {
  const wanted = text.toLowerCase();
  return (answer?.games ?? []).filter((g) => g.name !== null && g.name.toLowerCase().includes(wanted));
}
