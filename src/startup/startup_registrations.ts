/*
 * Binds the abstract start-up services to one shared implementation in the container. Session,
 * database, network and logger are resolved when the factory runs, while the home repository and
 * its cache are resolved when a public-info call needs them.
 */
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { StartupServices } from '@/core/startup/startup_services';
import { Logger } from '@/core/utils/logger';
import { HomeRemoteCacheApi } from '@/feature/home_screen/data/datasources/home_remote_cache_api';
import { HomeRepository } from '@/feature/home_screen/domain/repositories/home_repository';
import type { Container } from '@/lib/registry/container';

import { StartupServicesImpl } from './startup_services_impl';

/** What start-up uses of the registry: session, database, configuration and the public infos. */
export function registerStartup(c: Container): void {
  // The last two arguments are functions, so a home registration that cannot be resolved shows up
  // at that call and not here.
  c.registerSingleton(
    StartupServices,
    (k) =>
      new StartupServicesImpl(
        k.get(SessionHandler),
        k.get(IsarDBHandler),
        k.get(NetworkHandler),
        k.get(Logger),
        () => k.get(HomeRepository),
        () => k.get(HomeRemoteCacheApi),
      ),
  );
}
