import { decodeText } from '@/core/utils/decode_text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Absent for a request without a body. */
  body?: string;
  /** Follow up to this many redirects; absent: the platform's own rule. */
  maxRedirects?: number;
  /**
   * Follow redirects only on the request's own origin: a redirect elsewhere is answered as it came
   * (the body, which may carry a token, is not sent on). A browser follows redirects before a script
   * sees them; there an answer from another origin fails instead.
   */
  sameOriginRedirects?: boolean;
}

/** What a transport gives back: status, headers (lower-case names) and the body's bytes. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * Sends one request and reads the whole answer. A request that gets no answer (no connection,
 * refused, reset, or no answer within the `httpTimeoutMs` setting: `SocketTimeoutException`) fails
 * with SocketException; any other failure is an error of its own.
 */
export type HttpTransport = (request: HttpRequest) => Promise<RawAnswer>;

/** An HTTP answer: status code, headers (lower-case names), body bytes and body text. */
export class HttpResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  private text: string | null = null;

  constructor(raw: RawAnswer) {
    this.statusCode = raw.status;
    this.headers = raw.headers;
    this.bodyBytes = raw.bytes;
  }

  /** The body decoded by `decodeText` (strict UTF-8, else Latin-1). */
  get body(): string {
    this.text ??= decodeText(this.bodyBytes);
    return this.text;
  }
}
