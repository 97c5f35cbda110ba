import { settings } from '@/core/global/settings';

/** The lists that answer from their stored copies when the network is slower than start-up's budget. */
export type LateList =
  'banners' | 'categories' | 'collections' | 'presale' | 'publicInfos' | 'ranges' | 'combos';

type Listener = (list: LateList, answer: unknown) => void;

/**
 * The answers that came after their list had already answered from its stored copy: the holders of
 * the lists (the home blocs) take them, so what is drawn refreshes when the network answers.
 */
export class LateAnswers {
  private readonly listeners = new Set<Listener>();

  /** Calls `listener` with each late answer; returns the unsubscription. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(list: LateList, answer: unknown): void {
    for (const listener of [...this.listeners]) listener(list, answer);
  }
}

/** How long a list with a stored copy waits for the server, and where its later answer goes. */
export interface ListBudget {
  readonly budgetMs: () => number;
  readonly answers: LateAnswers;
}

/**
 * Start-up's budget (`startupBudgetMs`) as the lists use it: each list waits for the server that long,
 * until one of start-up's own waits has run out; from then on the network is known to be slow and
 * the lists answer their copies at once, until a server's answer comes late (the network is back).
 */
export class StartupBudget {
  private spent = false;

  constructor(answers: LateAnswers) {
    answers.subscribe(() => (this.spent = false));
  }

  /** One of start-up's waits ran out. */
  markSpent(): void {
    this.spent = true;
  }

  listBudgetMs(): number {
    return this.spent ? 0 : settings().startupBudgetMs;
  }
}

/** The lists' budget: start-up's, with the late answers going to `answers`. */
export function startupListBudget(answers: LateAnswers, startup: StartupBudget): ListBudget {
  return { budgetMs: () => startup.listBudgetMs(), answers };
}
