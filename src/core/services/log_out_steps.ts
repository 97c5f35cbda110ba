/** One clearing step of a log-out: an app-wide holder forgets what it keeps of the customer. */
export type LogOutStep = () => void | Promise<void>;

/**
 * The app-wide holders that keep a customer's data join this list from their own registration; a
 * log-out (and the exit on an invalid session) runs every step, so the next customer inherits
 * nothing. A failing step is reported to `onError` and does not stop the others.
 */
export class LogOutSteps {
  private readonly steps: { name: string; step: LogOutStep }[] = [];

  join(name: string, step: LogOutStep): void {
    this.steps.push({ name, step });
  }

  get names(): readonly string[] {
    return this.steps.map((s) => s.name);
  }

  async run(onError: (name: string, error: unknown) => void = () => {}): Promise<void> {
    await Promise.all(
      this.steps.map(async ({ name, step }) => {
        try {
          await step();
        } catch (error) {
          onError(name, error);
        }
      }),
    );
  }
}
