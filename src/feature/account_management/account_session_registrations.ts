/*
 * Registers one shared session holder, built on the stored preferences and given the function that
 * turns a stored record back into a `LoginResponseModel`.
 */
import { Preferences } from '@/core/platform/preferences/preferences';
import { SessionHandler } from '@/core/platform/session_handler';
import type { Container } from '@/lib/registry/container';

import { LoginResponseModel } from './data/model/login_response_model';

/** The session holder, which keeps this feature's session record. */
export function registerAccountSession(c: Container): void {
  // `fromJson` is passed unbound, which works because it names its class instead of using `this`.
  c.registerSingleton(
    SessionHandler,
    (k) => new SessionHandler(k.get(Preferences), LoginResponseModel.fromJson),
  );
}
