import type {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from '../../domain/entities/game_params_entities';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Each value is one path segment: a "/", "?" or "#" in a slug or an id cannot move what follows. */
const seg = encodeURIComponent;

/**
 * The addresses carry the session's access token in their path (the games site reads it there), so
 * they are only opened over https; plain http only on this machine (the demo and the tests).
 */
export function isSafeGamesAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** `<base>/<slug>/<userId>/<token>`. */
export function openGameAddress(p: OpenGameParamsEntity): string {
  return `${p.url}/${seg(p.slug)}/${seg(p.userId)}/${seg(p.token)}`;
}

/** `<base>/exchange/<userId>/<token>` (the params' url already ends in "/exchange"). */
export function exchangeAddress(p: ExchangeParamsEntity): string {
  return `${p.url}/${seg(p.userId)}/${seg(p.token)}`;
}

/** `<base>/win_referred/<userId>/`, without the token. */
export function knowMoreAddress(p: KnowMoreParamsEntity): string {
  return `${p.url}/win_referred/${seg(p.userId)}/`;
}

/** The address with the token segment replaced by "***", for the debug log. */
export function maskTokenSegment(address: string, token: string): string {
  if (token === '') return address;
  return address.split(`/${seg(token)}`).join('/***');
}
