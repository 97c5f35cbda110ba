import { settings } from '@/core/global/settings';

/** The games site's scheme and host, without a trailing slash. */
export function gamesBaseUrl(): string {
  return settings().gamesBaseUrl.replace(/\/+$/, '');
}
