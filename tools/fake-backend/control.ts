/**
 * What a test has told the back end to do to a path: answer with a fixed status and body, wait
 * before answering, drop the connection, or keep it open without ever answering (a stalled network).
 * Rules match by method (or any) and path prefix.
 */
export interface ControlRule {
  method?: string;
  path: string;
  /**
   * 'fail': answer `status` with `body`; 'delay': wait `ms`, then answer normally; 'refuse': drop the
   * socket; 'hang': read the request and never answer (the connection stays open until the client
   * gives up or the back end stops).
   */
  mode: 'fail' | 'delay' | 'refuse' | 'hang';
  status?: number;
  body?: unknown;
  /** For 'fail': the body sent as it stands instead of `body` as JSON (an HTML error page). */
  raw?: string;
  ms?: number;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export class Control {
  rules: ControlRule[] = [];
  /** Added to every answer, in milliseconds (the start-up benchmark uses it). */
  globalDelayMs = 0;
  /** Every request seen, for tests that check what the app sent. */
  readonly log: {
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: unknown;
  }[] = [];

  find(method: string, path: string): ControlRule | null {
    const i = this.rules.findIndex(
      (r) => (!r.method || r.method.toUpperCase() === method) && path.startsWith(r.path),
    );
    if (i < 0) return null;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }

  reset(): void {
    this.rules = [];
    this.globalDelayMs = 0;
    this.log.length = 0;
  }
}
