/*
 * Runs an HTTP server whose answers come from registered routes, but which tests can steer through
 * control paths. A request passes through fixed stages: preflight, body reading, control commands,
 * logging, rules and delays, and finally the router. The context carries the state shared by these
 * stages, namely the rules, log and switches, and the routes receive the same object. Everything
 * that is answered, apart from preflights, leaves through one sender that adds the CORS headers.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeContext } from './context';
import { ControlRule } from './control';
import { registerRoutes } from './routes';
import { FakeRequest, FakeResponse, Router } from './router';

export interface FakeBackend {
  url: string;
  ctx: FakeContext;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept-Charset, Accept, X-Requested-With',
  'access-control-expose-headers': 'authorization, refreshtoken, content-length, content-disposition',
  'access-control-max-age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // survives.
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function parseJson(raw: Buffer): unknown {
  // Empty and malformed bodies both give null, so a route sees no difference between them; the raw
  // bytes remain available in the request.
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
}

async function send(res: ServerResponse, out: FakeResponse): Promise<void> {
  // Headers from the response come last and so override a CORS header of the same name.
  const headers: Record<string, string> = { ...CORS_HEADERS, ...out.headers };
  if (out.chunks) {
    res.writeHead(out.status, headers);
    for (const part of out.chunks.parts) {
      res.write(part);
      // The pause follows each part, the last one included: three parts at 100 ms keep the
      // response open for about 300 ms.
      await sleep(out.chunks.pauseMs);
    }
    res.end();
    return;
  }
  let payload: Buffer | string = '';
  // Compared with undefined because an empty raw string is a valid answer, sent without a JSON
  // content type.
  if (out.raw !== undefined) payload = out.raw;
  else if (out.body !== undefined) {
    payload = JSON.stringify(out.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(out.status, headers);
  res.end(payload);
}

/** The control endpoint: tests tell the back end to fail, delay, refuse or hang paths. */
async function control(ctx: FakeContext, path: string, body: unknown): Promise<FakeResponse> {
  const b = (body ?? {}) as Record<string, unknown>;
  switch (path) {
    case '/__control/reset':
      ctx.reset();
      return { status: 200, body: { ok: true } };
    case '/__control/rule':
      ctx.control.rules.push(b as unknown as ControlRule);
      return { status: 200, body: { ok: true } };
    case '/__control/delay':
      // A body without ms sets the delay to 0, which switches it off.
      ctx.control.globalDelayMs = Number(b.ms ?? 0);
      return { status: 200, body: { ok: true } };
    case '/__control/switch':
      ctx.switches[String(b.name)] = b.value;
      return { status: 200, body: { ok: true } };
    case '/__control/log':
      return { status: 200, body: ctx.control.log };
    default:
      return { status: 404, body: { message: 'control: unknown' } };
  }
}

export async function startFakeBackend(port = 0, host = '127.0.0.1'): Promise<FakeBackend> {
  const ctx = new FakeContext();
  const router = new Router();
  registerRoutes(router, ctx);

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://fake');
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before logging and rules, so they neither appear in the log nor
      // meet a failure rule.
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const rawBody = await readBody(req);
      // Control paths are handled ahead of the rules; otherwise a rule covering every path could
      // block the reset that removes it.
      if (url.pathname.startsWith('/__control/')) {
        await send(res, await control(ctx, url.pathname, parseJson(rawBody)));
        return;
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers))
        headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
      // Logged before the rules apply, so requests that are refused, failed or left hanging are
      // recorded too.
      ctx.control.log.push({
        method,
        path: url.pathname,
        query: url.search,
        headers,
        body: parseJson(rawBody),
      });

      const rule = ctx.control.find(method, url.pathname);
      // The global delay applies to all modes and adds to a rule's own: 200 ms here and 300 ms
      // from a delay rule make 500 ms before routing.
      if (ctx.control.globalDelayMs > 0) await sleep(ctx.control.globalDelayMs);
      if (rule?.mode === 'refuse') {
        req.socket.destroy();
        return;
      }
      // Returning without a response leaves the connection open until the client gives up or the
      // back end is closed.
      if (rule?.mode === 'hang') return;
      if (rule?.mode === 'delay') await sleep(rule.ms ?? 0);
      if (rule?.mode === 'fail') {
        const status = rule.status ?? 500;
        await send(
          res,
          rule.raw !== undefined
            ? { status, raw: rule.raw }
            : { status, body: rule.body ?? { message: 'Error del servidor' } },
        );
        return;
      }

      const match = router.match(method, url.pathname);
      if (!match) {
        await send(res, { status: 404, body: { message: 'No encontrado' } });
        return;
      }
      const request: FakeRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        body: parseJson(rawBody),
        params: match.params,
      };
      await send(res, await match.handler(request));
    } catch (error) {
      // Once headers have gone out, as with a chunked answer, the status can no longer change, so
      // the response is merely ended.
      if (!res.headersSent) await send(res, { status: 500, body: { message: String(error) } });
      else res.end();
    }
  });

  // With port 0 the system picks a free port, so the base URL can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const addr = server.address() as AddressInfo;
  ctx.baseUrl = `http://${host}:${addr.port}`;
  return {
    url: ctx.baseUrl,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, because close waits for them and a hanging request would
        // keep the promise from resolving.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
