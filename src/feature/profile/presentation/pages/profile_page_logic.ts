import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { runLogOutSteps } from '@/core/platform/session_exit';
import type { SessionHandler } from '@/core/platform/session_handler';
import type { Logger } from '@/core/utils/logger';
import type { RoutePattern } from '@/lib/router';

/** What log-out needs: the session, the cart store, the tab bar, the app-wide log-out steps. */
export interface LogOutParts {
  sessionHandler: SessionHandler;
  cart: Pick<CartItemService, 'clear'>;
  bottomNavbar: BottomNavbarCubit;
  runSteps?: () => Promise<void>;
  logger?: Logger;
}

/**
 * "Cerrar Sesión": the session is cleared (not awaited), the cart collection emptied, every app-wide
 * holder forgets the customer, and the shell returns to its first tab. Nothing of it throws; the
 * returned promise settles once the session is gone (the page redraws then).
 */
export function logOut(parts: LogOutParts): Promise<void> {
  const report = (what: string) => (error: unknown) => parts.logger?.log(`${what}: ${String(error)}`);
  const cleared = parts.sessionHandler.clearSession().catch(report('No se pudo borrar la sesión'));
  parts.cart.clear().catch(report('No se pudo vaciar el carrito'));
  void (parts.runSteps ?? runLogOutSteps)();
  parts.bottomNavbar.emit(0);
  return cleared;
}

/** One menu row of the profile tab: where it leads, and with what. */
export interface MenuRow {
  title: string;
  /** A route of the table (the route test checks that each row's page is registered). */
  path: RoutePattern;
  extra?: unknown;
  /** The page is awaited (the contacts page). */
  awaited?: boolean;
}

/** The rows that lead to a page, in order; "Mis envíos" only with a session. */
export function menuRows(hasSession: boolean, extras: { address: unknown }): MenuRow[] {
  const rows: MenuRow[] = [
    { title: 'Tus pedidos', path: '/orders' },
    { title: 'Tus Favoritos', path: '/favorites' },
    { title: 'Mis Contactos', path: '/address', extra: extras.address, awaited: true },
    { title: 'Cupones', path: '/coupons', extra: 0 },
    { title: 'Billetera', path: '/wallet' },
    { title: 'Centro de Ayuda', path: '/help_center' },
  ];
  if (hasSession) rows.push({ title: 'Mis envíos', path: '/shipments' });
  return rows;
}
