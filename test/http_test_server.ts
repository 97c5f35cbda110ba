/*
 * Runs a real HTTP server for a test on a free local port. Each request is read to its end,
 * recorded and passed to the replaceable reply function, whose result is sent back. Await the
 * start before using the address, which is empty until then.
 */
import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  delayMs?: number;
}

/** A small HTTP server on 127.0.0.1 whose answers a test scripts; it keeps every request it saw. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  reply: (req: SeenRequest) => Reply = () => ({ status: 200, body: '{}' });
  url = '';
  private server: Server | null = null;

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const parts: Buffer[] = [];
      req.on('data', (c: Buffer) => parts.push(c));
      req.on('end', async () => {
        const seen = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(parts).toString('utf8'),
        };
        // Recorded before the reply is worked out and delayed, so a test can also see a request
        // whose client stopped waiting.
        this.seen.push(seen);
        const out = this.reply(seen);
        if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs));
        res.writeHead(out.status, out.headers);
        res.end(out.body ?? '');
      });
    });
    // Port 0 lets the system pick a free port, which can be read once the server listens.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    // Open keep-alive connections would hold up the close below, so they are ended first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
