import { isarSchemas } from '@/core/global/issar_entities/schemas';
import { openStoreDriver } from '@/core/platform/store/open_store_driver';
import { Isar, type StoreDriver } from '@/lib/object_db';

/** The instance name of the object database. */
export const isarDatabaseName = 'IsarBD';

/** The handle of the object database: `database` is absent until `initIsar` has opened it. */
export class IsarDBHandler {
  database: Isar | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly openDriver: (name: string) => Promise<StoreDriver> = openStoreDriver) {}

  /**
   * Opens the database with its seventeen collections; once open it stays open for the whole run.
   * A second call while opening (or after) waits for the same opening; after a failure it tries again.
   */
  initIsar(): Promise<void> {
    this.opening ??= this.open().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const driver = await this.openDriver(isarDatabaseName);
    this.database = await Isar.open(driver, isarSchemas);
  }
}
