import { CargoClient } from '../utils/cargo_paths';

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  /** Answers this request. */
  answer(statusCode: number, body?: unknown): void;
  /** Fails this request as a transport failure would. */
  fail(error: Error): void;
}

/** A cargo client whose requests wait until the test answers them, in any order. */
export class ScriptedCargoClient implements CargoClient {
  readonly sent: SentRequest[] = [];

  private request(method: 'GET' | 'POST', url: string, body?: string) {
    return new Promise<{ statusCode: number; body: string }>((resolve, reject) => {
      this.sent.push({
        method,
        url,
        body,
        answer: (statusCode, answerBody = '') =>
          resolve({
            statusCode,
            body: typeof answerBody === 'string' ? answerBody : JSON.stringify(answerBody),
          }),
        fail: reject,
      });
    });
  }

  get(url: string): Promise<{ statusCode: number; body: string }> {
    return this.request('GET', url);
  }

  post(url: string, options: { body?: string }): Promise<{ statusCode: number; body: string }> {
    return this.request('POST', url, options.body);
  }

  /** The newest request whose address ends with `path`. */
  last(path: string): SentRequest {
    const found = [...this.sent].reverse().find((r) => r.url.endsWith(path));
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  count(path: string): number {
    return this.sent.filter((r) => r.url.endsWith(path)).length;
  }
}

/** Lets pending promise callbacks run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};
