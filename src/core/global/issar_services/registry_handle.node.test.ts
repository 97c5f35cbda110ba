// A store service is the first module loaded here: it must not need the registry's module to be loaded.
import { ComboService } from '@/core/global/issar_services/combo_service';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

it('lets a store service load before the registry, and find the handle once the registry is built', () => {
  Injector.resetForTests();
  expect(new ComboService().dbHandler).toBeNull();
  Injector.initDev();
  expect(new ComboService().dbHandler).toBe(Injector.get(IsarDBHandler));
  Injector.resetForTests();
  expect(new ComboService().dbHandler).toBeNull();
});

it('keeps the handle it is made with', () => {
  const handle = new IsarDBHandler();
  expect(new ComboService(handle).dbHandler).toBe(handle);
});
