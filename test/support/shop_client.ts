/*
 * Wires the app's network handler to the fetch transport, with in-memory preferences and a session
 * handler that is never loaded here. The base address is set on the shared Injector, so a second
 * call replaces it there for everyone.
 */
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';

/** The app's HTTP client on `baseUrl` without a session, for wire tests of the remote APIs. */
export function shopClient(baseUrl: string): NetworkHandler {
  Injector.apiBaseUrl = baseUrl;
  // The session and the preferences manager share this one store, so both work on the same values.
  const { preferences } = memoryPreferences();
  const logger = new LoggerImpl(true);
  const session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  return new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
}
