import { Logger } from '@/core/utils/logger';

/** A debug log that keeps its lines. */
export class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}
