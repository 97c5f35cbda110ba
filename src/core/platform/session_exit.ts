import { AppRegistry } from '@/core/global/app_registry';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { LoggerImpl } from '@/core/utils/logger';

/** What leaving needs of the session: its clear. */
export interface ClearableSession {
  clearSession(): Promise<void>;
}

/** What leaving needs of the navigation: a move to a path that replaces the stack. */
export interface LoginNavigation {
  go(path: string): unknown;
}

/** The main shell's route. */
export const SHELL_LOCATION = '/home';

/**
 * A session started or ended: the whole stack is replaced by one main shell. No page of the last
 * session (nor the log-in page with what was typed into it) stays beneath, and no second shell is
 * ever mounted under the first.
 */
export function resetToShell(nav: LoginNavigation): void {
  nav.go(SHELL_LOCATION);
}

const logger = new LoggerImpl();

/**
 * Runs every log-out step of the registry (the app-wide holders forget the customer: checkout,
 * booking, …), so whoever logs in next inherits nothing. A failing step is logged; never rejects.
 */
export function runLogOutSteps(): Promise<void> {
  const steps = AppRegistry.find(LogOutSteps);
  if (!steps) return Promise.resolve();
  return steps
    .run((name, error) => logger.log(`No se pudo limpiar "${name}": ${String(error)}`))
    .catch((error: unknown) => logger.log(`No se pudo cerrar la sesión: ${String(error)}`));
}

let leaving: Promise<void> | null = null;

/**
 * The one way out of a session the back end no longer accepts (a user found invalid): clears the
 * stored session, runs the log-out steps (another customer may log in next) and goes to "/login". Several answers (and several pages: the shell and the home
 * page hold blocs of their own) may report it at once: while a leave is under way every further call
 * joins it, so the app leaves once. A failing clear is logged and the app leaves all the same; the
 * returned promise never rejects.
 */
export function leaveInvalidSession(
  session: ClearableSession | null | undefined,
  nav: LoginNavigation,
): Promise<void> {
  leaving ??= (async () => {
    try {
      await session?.clearSession();
    } catch (error) {
      logger.log(`No se pudo borrar la sesión: ${String(error)}`);
    }
    await runLogOutSteps();
    try {
      nav.go('/login');
    } catch (error) {
      logger.log(`No se pudo abrir "/login": ${String(error)}`);
    }
  })().finally(() => {
    leaving = null;
  });
  return leaving;
}
