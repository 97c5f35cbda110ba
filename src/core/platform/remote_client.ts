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
