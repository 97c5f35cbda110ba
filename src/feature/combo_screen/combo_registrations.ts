/*
 * Wires the combo feature into the container, with builders that look up what they need by class.
 * The server source and the stored source go into the repository, and the repository goes into the
 * list use case. The bloc takes another path: it gets the cart service, the session and the
 * logger, and writes cart lines without passing through the repository.
 */
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { ComboService } from '@/core/global/issar_services/combo_service';
import { TypesService } from '@/core/global/issar_services/types_service';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Logger } from '@/core/utils/logger';
import { LateAnswers, StartupBudget, startupListBudget } from '@/core/global/late_answers';
import type { Container } from '@/lib/registry/container';

import {
  ComboRemoteApi,
  ComboRemoteApiImpl,
  ComboRemoteCacheApi,
  ComboRemoteCacheApiImpl,
} from './data/datasources/combo_remote_api';
import { ComboRepositoryImpl } from './data/repositories/combo_repository_impl';
import { ComboRepository } from './domain/repositories/combo_repository';
import { ComboListUserCase } from './domain/usercases/combo_list_usercase';
import { ComboBloc } from './presentation/bloc/combo_bloc';

/** The combo API and its cache, the repository, the list use case and the combo pages' bloc. */
export function registerComboScreen(c: Container): void {
  c.registerSingleton(ComboRemoteApi, (k) => new ComboRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(ComboRemoteCacheApi, (k) => {
    const combos = new ComboService(k.get(IsarDBHandler));
    // The cache API is handed a row count and no rows, because it answers with blank combos;
    // getAll reads the rows just to count them.
    return new ComboRemoteCacheApiImpl(async () => (await combos.getAll()).length);
  });
  // The TypesService is built inside the callback, so the database handler is looked up when the
  // types are cleared and not when the repository is built.
  c.registerSingleton(
    ComboRepository,
    (k) =>
      new ComboRepositoryImpl(
        k.get(ComboRemoteApi),
        k.get(ComboRemoteCacheApi),
        () => new TypesService(k.get(IsarDBHandler)).clear(),
        startupListBudget(k.get(LateAnswers), k.get(StartupBudget)),
      ),
  );
  c.registerFactory(ComboListUserCase, (k) => new ComboListUserCase(k.get(ComboRepository)));
  // The bloc holds the quantity and the selected line of a page, so one shared instance would
  // carry those choices from one combo to the next.
  c.registerFactory(
    ComboBloc,
    (k) => new ComboBloc(new CartItemService(k.get(IsarDBHandler)), k.get(SessionHandler), k.get(Logger)),
  );
}
