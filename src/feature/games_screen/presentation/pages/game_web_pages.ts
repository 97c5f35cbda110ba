/** The games hub's web-view pages, loaded together when the first of them opens. */
export { ExchangePage } from './exchange_page';
export { KnowMorePage } from './know_more_page';
export { OpenGamePage } from './open_game_page';
