import { decodeText } from '@/core/utils/decode_text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Absent for a request without a body. */
  body?: string;
  /**
   * Follow up to this many redirects (absent: 20, as OkHttp). Redirects are followed only on the
   * request's own origin; a redirect elsewhere fails with `RedirectRefusedException`, so the body and
   * the token are never sent on.
   */
  maxRedirects?: number;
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
 * with SocketException; a redirect that may not be followed fails with `RedirectRefusedException`;
 * any other failure is an error of its own.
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
