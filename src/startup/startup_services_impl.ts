/*
 * Puts the session, the object database, the HTTP client, the home feature and the native modules
 * behind one object for start-up, mostly by forwarding. Configuration text leaves as the raw
 * response body and comes back as a stored row; parsing it and choosing between server and copy
 * are the caller's work. The session has to be loaded before its token is read, and the database
 * opened before rows are used. Failures are not caught here and reach the caller.
 */
import { installedAppVersion } from '@/core/platform/app_version';
import { mapSdkAccessToken } from '@/core/platform/map_token';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { ConfigurationEntity } from '@/core/global/issar_entities/configuration_entity';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Logger } from '@/core/utils/logger';
import { MapboxGeocodingService } from '@/feature/freight_transport/services/mapbox_geocoding_service';
import type { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';
import { PublicInfoListRequestEntity } from '@/feature/home_screen/domain/entities/list_request_entities';
import type { HomeRemoteCacheApi } from '@/feature/home_screen/data/datasources/home_remote_cache_api';
import type { HomeRepository } from '@/feature/home_screen/domain/repositories/home_repository';

import { StartupServices } from '@/core/startup/startup_services';

/**
 * A type-only import, erased when compiled, so it does not bring back the module loop that the
 * require below avoids.
 */
type ConfigurationServiceModule = typeof import('@/core/global/issar_services/configuration_service');

/**
 * A new configuration service. Loaded when first used: the local-store services reach the registry,
 * which holds this class, so a static import would close a loop of modules.
 */
function configurations() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@/core/global/issar_services/configuration_service') as ConfigurationServiceModule;
  // Each call gets its own instance, so a clear and an add cannot rely on instance fields to keep
  // their order.
  return new loaded.ConfigurationService();
}

/** Start-up's services on the platform. */
export class StartupServicesImpl extends StartupServices {
  constructor(
    private readonly sessionHandler: SessionHandler,
    private readonly isarDBHandler: IsarDBHandler,
    private readonly networkHandler: NetworkHandler,
    private readonly logger: Logger,
    private readonly homeRepository: () => HomeRepository,
    private readonly homeCache: () => HomeRemoteCacheApi,
  ) {
    super();
  }

  async loadSession(): Promise<void> {
    await this.sessionHandler.loadSession();
  }

  sessionAccessToken(): string | null {
    // Null covers both a missing session and a session without an access token.
    return this.sessionHandler.session?.access ?? null;
  }

  openDatabase(): Promise<void> {
    return this.isarDBHandler.initIsar();
  }

  async fetchConfiguration(): Promise<{ statusCode: number; body: string }> {
    // The status is passed on unchecked: a 500 resolves with statusCode 500, and
    // getConfiguration's helper then accepts 200, 201 and 204 alone.
    const answer = await this.networkHandler.get('/api/v1/configuration/application/');
    return { statusCode: answer.statusCode, body: answer.body };
  }

  async clearConfigurations(): Promise<void> {
    await configurations().clear();
  }

  /**
   * Adds a row without removing earlier ones. Start-up reads its stored copy from the first row,
   * so it clears before adding; otherwise the old text would still answer.
   */
  async addConfiguration(text: string): Promise<void> {
    const row = new ConfigurationEntity();
    row.data = text;
    await configurations().add(row);
  }

  async storedConfigurations(): Promise<(string | null)[]> {
    return (await configurations().getAll()).map((row) => row.data);
  }

  publicInfo(): Promise<PublicInfoListResponseModel> {
    // Asks for page 1 with 10 entries. TermsInfo searches this one page, so a terms entry in
    // eleventh place would not be found.
    return this.homeRepository().getPublicInfo(new PublicInfoListRequestEntity(1, 10));
  }

  storedPublicInfo(): Promise<PublicInfoListResponseModel> {
    return this.homeCache().publicInfoList();
  }

  installedVersion(): Promise<string | null> {
    return installedAppVersion();
  }

  async handMapTokenToGeocoding(): Promise<void> {
    // The assignment happens after the token has arrived; if reading it fails, the geocoding
    // service keeps the value it had.
    MapboxGeocodingService.instance.accessToken = await mapSdkAccessToken();
  }

  subscribeToAppLinks(handler: (url: string) => void): void {
    // Loaded on first use: plain-Node tests build the registry that reaches this module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Linking = require('expo-linking') as typeof import('expo-linking');
    // Subscribe once per handler: each call adds another listener, and a handler passed twice
    // would get the same link twice.
    Linking.addEventListener('url', (event) => handler(event.url));
  }

  log(text: string): void {
    this.logger.log(text);
  }
}
