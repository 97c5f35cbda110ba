import { maskSecrets } from './log_mask';

/** The debug log. */
export abstract class Logger {
  abstract log(text: string): void;
}

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);

let sink: Sink = consoleSink;

/** Tests route the debug output to their own sink (and check it); null restores the console. */
export function setLogSink(next: Sink | null): Sink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * Writes each text as one entry of the debug output, in development builds only, with the secrets
 * of any JSON or query in it masked (callers mask their headers and bodies as well).
 */
export class LoggerImpl extends Logger {
  constructor(private readonly enabled: boolean = isDevBuild()) {
    super();
  }

  log(text: string): void {
    if (this.enabled) sink(maskSecrets(text));
  }
}
