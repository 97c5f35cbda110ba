/**
 * What the remote APIs use of the HTTP client: the status of an answer and its body decoded to text.
 * `NetworkHandler` provides it (base address, common headers, one token refresh on 401).
 */
export interface HttpAnswer {
  statusCode: number;
  body: string;
}

export interface RemoteClient {
  get(path: string, options?: { params?: string }): Promise<HttpAnswer>;
  post(path: string, options?: { body?: string }): Promise<HttpAnswer>;
}

/** The client of the remote APIs that also change records. */
export interface ChangingRemoteClient extends RemoteClient {
  put(body: string, path: string): Promise<HttpAnswer>;
  /** The profile update: PATCH of the body to "/api/v1/me/update/". */
  patch(body: string): Promise<HttpAnswer>;
  delete(path: string): Promise<HttpAnswer>;
}
