import { formatHeaders, maskJson } from '@/core/utils/log_mask';
import { Logger } from '@/core/utils/logger';
import { AppRegistry } from '@/core/global/app_registry';

import { HttpMethod, HttpRequest, HttpResponse, HttpTransport } from './http/http_transport';
import { ChangingRemoteClient } from './remote_client';
import { SessionHandler } from './session_handler';
import { SharedPreferencesManager } from './shared_prefs';

export { HttpResponse };

const REFRESH_PATH = '/api/v1/auth/refresh/';
const LOGIN_PATH = '/api/v1/auth/';
const PROFILE_UPDATE_PATH = '/api/v1/me/update/';
const MAX_REDIRECTS = 5;
const JSON_ONLY: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

const withoutBearer = (token: string) =>
  token.startsWith('Bearer ') ? token.slice('Bearer '.length) : token;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's one HTTP client: base address, common headers with the session's access token, the
 * debug log (secrets masked) and, on 401, one token refresh and one repeat of the request.
 * Requests that meet 401 while a refresh is under way wait for that refresh instead of sending
 * their own, so a rotating refresh token is spent once. No request, the refresh included, is sent on
 * to another origin: the transport fails a redirect there (`HttpRequest.maxRedirects`).
 */
export class NetworkHandler implements ChangingRemoteClient {
  private refreshing: Promise<HttpResponse> | null = null;
  /** Counts the successful refreshes, so a request can tell whether one happened after it was sent. */
  private generation = 0;

  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly logger: Logger,
    private readonly transport: HttpTransport,
    /** Where the session record is read at every request (null: no session). */
    private readonly sessionHandler: () => SessionHandler | null,
  ) {}

  get(path: string, { baseUrl = true, params = '' }: { baseUrl?: boolean; params?: string } = {}) {
    return this.send('GET', baseUrl ? `${AppRegistry.apiBaseUrl}${path}${params}` : path);
  }

  post(path: string, { baseUrl = true, body = '' }: { baseUrl?: boolean; body?: string } = {}) {
    return this.send('POST', baseUrl ? `${AppRegistry.apiBaseUrl}${path}` : path, body);
  }

  put(body: string, path: string) {
    return this.send('PUT', `${AppRegistry.apiBaseUrl}${path}`, body);
  }

  patch(body: string) {
    return this.send('PATCH', `${AppRegistry.apiBaseUrl}${PROFILE_UPDATE_PATH}`, body);
  }

  delete(path: string) {
    return this.send('DELETE', `${AppRegistry.apiBaseUrl}${path}`);
  }

  /**
   * POST to a full address, following up to 5 redirects on that address's origin. A redirect to
   * another origin fails (`RedirectRefusedException`), so the body is never sent elsewhere; so does
   * every redirect in the browser, which hides where a redirect leads.
   */
  postWithRedirect(body: string, url: string) {
    return this.send('POST', url, body, MAX_REDIRECTS);
  }

  /**
   * The log-in: no common headers, no refresh. On 200 or 204 the "access" and "refresh" texts of
   * the answer are stored (a missing one as ""); every answer is returned.
   */
  async login(body: string): Promise<HttpResponse> {
    try {
      this.logger.log(`-> POST: ${LOGIN_PATH}`);
      this.logger.log(`-> BODY: ${maskJson(body)}`);
      const answer = await this.exchange({
        method: 'POST',
        url: `${AppRegistry.apiBaseUrl}${LOGIN_PATH}`,
        headers: JSON_ONLY,
        body,
      });
      this.logAnswer(answer);
      if (answer.statusCode === 200 || answer.statusCode === 204) await this.keepLoginTokens(answer);
      return answer;
    } catch (error) {
      this.logger.log(`<- EXCEPTION: ${errorText(error)}`);
      throw error;
    }
  }

  /** "Authorization", "Content-Type" and "Accept-Charset", from the session record held now. */
  private commonHeaders(): Record<string, string> {
    const access = this.sessionHandler()?.session?.access;
    return {
      Authorization: access ? `Bearer ${access}` : ' ',
      'Content-Type': 'application/json; charset=UTF-8',
      'Accept-Charset': 'utf-8',
    };
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    return new HttpResponse(await this.transport(request));
  }

  private logAnswer(answer: HttpResponse): void {
    this.logger.log(`<- RESPONSE CODE: ${answer.statusCode}`);
    this.logger.log(`<- RESPONSE BODY: ${maskJson(answer.body)}`);
  }

  private async send(
    method: HttpMethod,
    url: string,
    body?: string,
    maxRedirects?: number,
  ): Promise<HttpResponse> {
    try {
      const headers = this.commonHeaders();
      const sentAt = this.generation;
      this.logger.log(`-> ${method}: ${url}`);
      this.logger.log(`-> HEADERS: ${formatHeaders(headers)}`);
      if (body !== undefined) this.logger.log(`-> BODY: ${maskJson(body)}`);
      const answer = await this.exchange({ method, url, headers, body, maxRedirects });
      this.logAnswer(answer);
      if (maxRedirects !== undefined)
        this.logger.log(`-> RESPONSE HEADERS: ${formatHeaders(answer.headers)}`);
      if (answer.statusCode !== 401) return answer;

      const refused = await this.renewTokens(sentAt);
      if (refused) return refused;
      return await this.exchange({
        method,
        url,
        headers: this.commonHeaders(),
        body,
        maxRedirects,
      });
    } catch (error) {
      this.logger.log(`<- EXCEPTION: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * New tokens for a request sent at refresh generation `sentAt` that met 401: joins the refresh
   * under way, or starts one unless one has already succeeded since the request was sent. Answers
   * the refresh answer when it was refused, null when the request should be repeated.
   */
  private async renewTokens(sentAt: number): Promise<HttpResponse | null> {
    if (!this.refreshing && this.generation !== sentAt) return null;
    this.refreshing ??= this._refreshToken().finally(() => (this.refreshing = null));
    const answer = await this.refreshing;
    return answer.statusCode === 200 ? null : answer;
  }

  private async _refreshToken(): Promise<HttpResponse> {
    this.logger.log('-> Sending Refresh Token');
    const refresh = await this.sharedPreferencesManager.getRefreshToken();
    const access = withoutBearer(await this.sharedPreferencesManager.getAccessToken());
    const url = `${AppRegistry.apiBaseUrl}${REFRESH_PATH}`;
    const body = JSON.stringify({ token: access, refresh });
    this.logger.log(`-> POST: ${url}`);
    this.logger.log(`-> BODY: ${maskJson(body)}`);
    this.logger.log(`-> HEADERS: ${formatHeaders(JSON_ONLY)}`);
    const answer = await this.exchange({ method: 'POST', url, headers: JSON_ONLY, body });
    this.logAnswer(answer);
    if (answer.statusCode === 200) await this.keepRefreshedTokens(answer);
    return answer;
  }

  /**
   * Stores the tokens of a successful refresh and puts them into the held session record (the
   * access token without "Bearer "). A header the answer lacks keeps the stored token.
   */
  private async keepRefreshedTokens(answer: HttpResponse): Promise<void> {
    const access = answer.headers.authorization || null;
    const refresh = answer.headers.refreshtoken || null;
    const record = this.sessionHandler()?.session;
    if (record && access !== null) record.access = withoutBearer(access);
    if (record && refresh !== null) record.refresh = refresh;
    this.generation++;
    await Promise.all([
      access !== null && this.sharedPreferencesManager.setAccessToken(access),
      refresh !== null && this.sharedPreferencesManager.setRefreshToken(refresh),
    ]);
  }

  /** Stores "access" and "refresh" of a log-in answer; an answer that is no JSON object stores nothing. */
  private async keepLoginTokens(answer: HttpResponse): Promise<void> {
    let json: unknown;
    try {
      json = JSON.parse(answer.body);
    } catch {
      return;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const { access, refresh } = json as Record<string, unknown>;
    await Promise.all([
      this.sharedPreferencesManager.setAccessToken(text(access)),
      this.sharedPreferencesManager.setRefreshToken(text(refresh)),
    ]);
  }
}
