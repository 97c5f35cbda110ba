/** The name of the games site's message channel: the site posts to `window.ThemeColorChannel`. */
export const BRIDGE_CHANNEL = 'ThemeColorChannel';

/** What a message of the games site asks the game page to do. */
export type BridgeAction =
  | { kind: 'win'; giftUserId: string }
  | { kind: 'share'; url: string }
  | { kind: 'none' };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads one message: a JSON object with "type" and "data". A won prize ("createOrderGiftWin") keeps
 * its "gift_user_id" ("" when there is none); a share ("shareUrl") needs a text "url". Throws when the
 * text is no JSON object, or a known type comes without its data.
 */
export function readBridgeMessage(text: string): BridgeAction {
  const message: unknown = JSON.parse(text);
  if (!isObject(message)) throw new Error('The message is not a JSON object');
  if (message.type === 'createOrderGiftWin') {
    const data = message.data;
    if (!isObject(data)) throw new Error('"createOrderGiftWin" without "data"');
    const id = data.gift_user_id;
    return { kind: 'win', giftUserId: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '' };
  }
  if (message.type === 'shareUrl') {
    const data = message.data;
    if (!isObject(data) || typeof data.url !== 'string') throw new Error('"shareUrl" without a "url"');
    return { kind: 'share', url: data.url };
  }
  return { kind: 'none' };
}

export const SHARE_SUBJECT = 'Juegue y obtenga premios';
export const SHARE_TITLE = 'Forme parte de ZorVaNi!';
