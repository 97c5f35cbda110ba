import { ShareFile, ShareOutcome, SharePort, ShareText } from './share_port';

/** The share port of tests: keeps every text and file shared; `failWith` makes the next shares fail. */
export class RecordingSharePort extends SharePort {
  readonly texts: ShareText[] = [];
  readonly files: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  async shareText(content: ShareText): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.texts.push(content);
    return this.outcome;
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.files.push(file);
    return this.outcome;
  }
}
