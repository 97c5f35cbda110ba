/** What the games page hands to the game page: the games site, the game and the session's user and token. */
export class OpenGameParamsEntity {
  constructor(
    readonly url: string,
    readonly slug: string,
    readonly gameId: string,
    readonly userId: string,
    readonly token: string,
  ) {}
}

/** What the games page hands to the coin exchange: its address on the games site, the user and token. */
export class ExchangeParamsEntity {
  constructor(
    readonly url: string,
    readonly userId: string,
    readonly token: string,
  ) {}
}

/** What the games page hands to the referral page: the games site and the user; no token. */
export class KnowMoreParamsEntity {
  constructor(
    readonly url: string,
    readonly userId: string,
  ) {}
}
