/** The locations of the games hub's pages. */
export const OPEN_GAME_ROUTE = '/open_game_page';
export const EXCHANGE_ROUTE = '/exchange_page';
export const KNOW_MORE_ROUTE = '/know_more_page';
/** The wallet page of the profile. */
export const WALLET_ROUTE = '/wallet';
