import { router } from '@/core/global/router';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { Injector } from '@/di/inyector';

/** What the end-to-end scenarios and the demo may do to a build made with EXPO_PUBLIC_TEST_HOOKS=1. */
export interface TestHooks {
  /** Stores a cart line for the logged-in customer ("none" without one), as the product pages do. */
  addCartLine(fields: Partial<Omit<CartItemEntity, 'id'>>): Promise<void>;
  /** Opens a location over the current page, as a page of the app would (for pages without an entry yet). */
  openPage(location: string): void;
}

/** Whether this build carries the test hooks: only the e2e and demo builds set the variable. */
export const testHooksEnabled = (): boolean => process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export function installTestHooks(): void {
  const hooks: TestHooks = {
    async addCartLine(fields) {
      const now = new Date();
      const line = Object.assign(new CartItemEntity(), {
        userId: Injector.get(SessionHandler).session?.user?.id ?? 'none',
        isSelected: true,
        createdAt: now,
        updatedAt: now,
        ...fields,
      });
      await new CartItemService().add(line);
    },
    openPage(location) {
      void router.push(location);
    },
  };
  (globalThis as { __shopTestHooks?: TestHooks }).__shopTestHooks = hooks;
}
