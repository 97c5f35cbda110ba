import type { Container } from '@/lib/registry/container';

/**
 * One clearing step of a log-out: an app-wide holder forgets what it keeps of the customer. A
 * feature registers its step under a key of its own that extends this class.
 */
export abstract class LogOutStep {
  abstract readonly name: string;
  abstract run(): void | Promise<void>;
}

/**
 * Every log-out step registered anywhere, found when the list is first asked for (so the order of
 * the registrations has no effect). A log-out, and the exit on an invalid session, run them all, so
 * the next customer inherits nothing. A failing step is reported and does not stop the others.
 */
export class LogOutSteps {
  constructor(
    private readonly steps: () => readonly LogOutStep[],
    private readonly loadAll: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * The steps of every `LogOutStep` key of the container, the registrations that load on first use
   * included: a log-out loads them first, so no feature's step is missed.
   */
  static of(c: Container): LogOutSteps {
    return new LogOutSteps(
      () => c.allOf(LogOutStep),
      () => c.loadDeferred(),
    );
  }

  get names(): readonly string[] {
    return this.steps().map((s) => s.name);
  }

  async run(onError: (name: string, error: unknown) => void = () => {}): Promise<void> {
    await this.loadAll().catch((error: unknown) => onError('loading', error));
    await Promise.all(
      this.steps().map(async (step) => {
        try {
          await step.run();
        } catch (error) {
          onError(step.name, error);
        }
      }),
    );
  }
}
