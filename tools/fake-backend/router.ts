/*
 * Matches requests to handlers and builds the answers they return. Routes are tried in the order
 * they were added, so the first one whose method and pattern both fit wins. A handler receives the
 * request together with the values captured from its path, and returns a plain description of the
 * answer instead of writing to a socket.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body read as JSON, or null when it is empty or not JSON. */
  body: unknown;
  params: Record<string, string>;
}

export interface FakeResponse {
  status: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
  headers?: Record<string, string>;
  /** Sent in pieces with a pause between them (streamed downloads). */
  chunks?: { parts: Buffer[]; pauseMs: number };
}

export type Handler = (req: FakeRequest) => FakeResponse | Promise<FakeResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** Paths with ":name" segments; a trailing slash is optional when matching. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    // For example, "/api/v1/clients/:id/send-code/" gives the pattern
    // "^/api/v1/clients/([^/]+)/send-code/?$" and the names ["id"].
    const source = path
      .replace(/\/$/, '')
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a character such as a dot in a literal segment matches only itself.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), names, handler });
  }

  get(path: string, h: Handler): void {
    this.add('GET', path, h);
  }
  post(path: string, h: Handler): void {
    this.add('POST', path, h);
  }
  put(path: string, h: Handler): void {
    this.add('PUT', path, h);
  }
  patch(path: string, h: Handler): void {
    this.add('PATCH', path, h);
  }
  delete(path: string, h: Handler): void {
    this.add('DELETE', path, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name i belongs to group i + 1. Decoding comes after
      // matching, which keeps an encoded slash inside its parameter.
      r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { handler: r.handler, params };
    }
    return null;
  }
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): FakeResponse => ({
  status,
  body,
  headers,
});

/** The shop's paged list envelope over `items`, read from "page" and "page_size" of the query. */
export function paged<T>(req: FakeRequest, items: T[], defaultSize = 10): FakeResponse {
  // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const size = Math.max(1, Number(req.query.get('page_size') ?? String(defaultSize)) || defaultSize);
  // An empty list still has one page. With 25 items of size 10 there are 3, and page 3 is
  // slice(20, 30), which holds the last five.
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const base = `http://fake${req.path}`;
  const link = (p: number) => {
    // Copying the query keeps its other parameters, such as the page size, in the link.
    const q = new URLSearchParams(req.query);
    q.set('page', String(p));
    return `${base}?${q.toString()}`;
  };
  return json(200, {
    count: items.length,
    total_pages: totalPages,
    current_page: page,
    next: page < totalPages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size),
  });
}
