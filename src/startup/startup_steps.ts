import { StartupBudget } from '@/core/global/late_answers';
import { settings } from '@/core/global/settings';
import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { StartupServices } from '@/core/startup/startup_services';
import { Injector } from '@/di/inyector';
import type { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';
import { ConfigurationAppResponseModel } from '@/feature/profile/data/model/configurtion_app_response_model';
import { SPENT, withinBudget } from '@/lib/budget/within_budget';

const log = (text: string) => Injector.get(StartupServices).log(text);

/**
 * Runs one start-up step; a step that fails is logged and start-up goes on with the next one, so one
 * broken platform service never leaves the app half-started. The end of each step is marked on the
 * performance timeline ("arranque: <step>"), where the start-up benchmark reads its trace.
 */
export async function guardedStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(`El paso de arranque "${name}" falló: ${error instanceof Error ? error.message : String(error)}`);
  }
  markStartup(name);
}

/** A mark of start-up's trace. */
export function markStartup(name: string): void {
  globalThis.performance?.mark?.(`arranque: ${name}`);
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

/** One of start-up's waits ran out: the home's lists answer their copies at once. */
function budgetSpent(): void {
  if (Injector.instance?.container.isRegistered(StartupBudget)) Injector.get(StartupBudget).markSpent();
}

function readConfiguration(text: string | null): ConfigurationAppResponseModel {
  return ConfigurationAppResponseModel.fromJson(JSON.parse(text ?? '{}'));
}

/** The server's configuration, stored as the new copy once it reads as one; null on any failure. */
async function fetchConfiguration(services: StartupServices): Promise<ConfigurationAppResponseModel | null> {
  try {
    const answer = await services.fetchConfiguration();
    if (![200, 201, 204].includes(answer.statusCode)) return null;
    const model = readConfiguration(answer.body);
    services
      .clearConfigurations()
      .then(() => services.addConfiguration(answer.body))
      .catch((e: unknown) => log(`No se pudo guardar la configuración: ${String(e)}`));
    return model;
  } catch {
    return null;
  }
}

async function storedConfiguration(services: StartupServices): Promise<ConfigurationAppResponseModel | null> {
  try {
    const rows = await services.storedConfigurations();
    return rows.length > 0 ? readConfiguration(rows[0]) : null;
  } catch {
    return null;
  }
}

/**
 * The application configuration: the server's answer, stored as the new copy once it reads as a
 * configuration; otherwise the stored copy; null (an empty configuration) when neither is usable.
 * Start-up waits for the server no longer than its budget (`startupBudgetMs`): then the stored copy
 * answers, and a readable answer that comes later is still stored and handed to `onLate`.
 */
export async function getConfiguration(
  onLate?: (configuration: ConfigurationAppResponseModel) => void,
): Promise<ConfigurationAppResponseModel | null> {
  const services = Injector.get(StartupServices);
  const remote = fetchConfiguration(services);
  const answer = await withinBudget(remote, settings().startupBudgetMs);
  if (answer === SPENT) {
    budgetSpent();
    void remote.then((late) => {
      if (late) onLate?.(late);
    });
  } else if (answer) return answer;
  return storedConfiguration(services);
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

/**
 * The terms-and-conditions entry of the public info, kept under "public_info": the entry of the last
 * list read whose id is the configuration's terms id (none without one). A later list or a later
 * configuration (answers that came after start-up's budget) keeps the entry again.
 */
export class TermsInfo {
  private list: PublicInfoListResponseModel | null = null;

  constructor(
    private readonly prefs: Preferences,
    private termsId: string | null,
  ) {}

  /**
   * Page 1 of the public info, waited for no longer than start-up's budget: then the stored copy is
   * kept, and the answer is kept when it comes. Failures are ignored ("public_info" keeps its value).
   */
  async fetch(): Promise<void> {
    const services = Injector.get(StartupServices);
    const remote = services.publicInfo();
    try {
      const answer = await withinBudget(remote, settings().startupBudgetMs);
      if (answer !== SPENT) return await this.keep(answer);
      budgetSpent();
      remote.then((late) => this.keep(late)).catch(() => undefined);
      await this.keep(await services.storedPublicInfo());
    } catch {
      // "public_info" keeps its previous value
    }
  }

  /** A configuration that came late: its terms id is the one kept from now on. */
  async useTermsId(termsId: string | null): Promise<void> {
    this.termsId = termsId;
    if (this.list) await this.keep(this.list).catch(() => undefined);
  }

  private async keep(list: PublicInfoListResponseModel): Promise<void> {
    this.list = list;
    const termsId = this.termsId;
    const kept = termsId === null ? [] : list.results.filter((r) => r.id === termsId);
    const json = { ...list.toJson(), results: kept.map((r) => r.toJson()) };
    await this.prefs.setString(PreferenceKeys.publicInfo, JSON.stringify(json));
  }
}
