import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { StartupServices } from '@/core/startup/startup_services';
import { Injector } from '@/di/inyector';
import { ConfigurationAppResponseModel } from '@/feature/profile/data/model/configurtion_app_response_model';

const log = (text: string) => Injector.get(StartupServices).log(text);

/**
 * Runs one start-up step; a step that fails is logged and start-up goes on with the next one, so one
 * broken platform service never leaves the app half-started.
 */
export async function guardedStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(`El paso de arranque "${name}" falló: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The app-visit metric, sent directly (no debug log, no token refresh) once the session load of
 * start-up has finished, so that it carries the stored session's token. Never fails.
 */
export async function fetchVisits(sessionLoad: Promise<unknown> = Promise.resolve()): Promise<void> {
  try {
    await sessionLoad;
    const token = Injector.get(StartupServices).sessionAccessToken();
    await fetch(`${Injector.apiBaseUrl}/api/v1/metrics/app/visits/`, {
      method: 'GET',
      headers: {
        Authorization: token ? `Bearer ${token}` : ' ',
        'Content-Type': 'application/json; charset=UTF-8',
        'Accept-Charset': 'utf-8',
      },
    });
  } catch {
    // the metric is best effort
  }
}

function readConfiguration(text: string | null): ConfigurationAppResponseModel {
  return ConfigurationAppResponseModel.fromJson(JSON.parse(text ?? '{}'));
}

/**
 * The application configuration: the server's answer, stored as the new copy once it reads as a
 * configuration; otherwise the stored copy; null (an empty configuration) when neither is usable.
 */
export async function getConfiguration(): Promise<ConfigurationAppResponseModel | null> {
  const services = Injector.get(StartupServices);
  try {
    const answer = await services.fetchConfiguration();
    if ([200, 201, 204].includes(answer.statusCode)) {
      const model = readConfiguration(answer.body);
      services
        .clearConfigurations()
        .then(() => services.addConfiguration(answer.body))
        .catch((e: unknown) => log(`No se pudo guardar la configuración: ${String(e)}`));
      return model;
    }
  } catch {
    // fall back to the stored copy
  }
  try {
    const rows = await services.storedConfigurations();
    return rows.length > 0 ? readConfiguration(rows[0]) : null;
  } catch {
    return null;
  }
}

const WHOLE = /^\d+$/;

/** The first three numbers of a version text whose every part is a whole number; otherwise null. */
function firstThree(version: string | null | undefined): number[] | null {
  const parts = (version ?? '').split('.');
  if (parts.length < 3 || !parts.every((p) => WHOLE.test(p))) return null;
  return parts.slice(0, 3).map(Number);
}

/** Whether `remote` is newer than the installed version, by its first three whole numbers. */
export async function isNewerVersion(remote: string | null | undefined): Promise<boolean> {
  const installed = firstThree(await Injector.get(StartupServices).installedVersion());
  const wanted = firstThree(remote);
  if (!installed || !wanted) return false;
  for (let i = 0; i < 3; i++) {
    if (wanted[i] !== installed[i]) return wanted[i] > installed[i];
  }
  return false;
}

/** Keeps the terms-and-conditions entry of the public info under "public_info"; failures are ignored. */
export async function storeTermsInfo(prefs: Preferences, termsId: string | null): Promise<void> {
  try {
    const list = await Injector.get(StartupServices).publicInfo();
    const kept = termsId === null ? [] : list.results.filter((r) => r.id === termsId);
    const json = { ...list.toJson(), results: kept.map((r) => r.toJson()) };
    await prefs.setString(PreferenceKeys.publicInfo, JSON.stringify(json));
  } catch {
    // "public_info" keeps its previous value
  }
}
