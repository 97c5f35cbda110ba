/*
 * Serves the files of a directory over HTTP, choosing the content type by extension and streaming
 * the contents. It can be imported, in which case the caller gets the URL and the server to close,
 * or run directly from the command line.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * Serves a web export. A path without a file answers index.html, so a reload on any route works.
 */
export async function serveDist(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // The existence test must come first, since statSync throws on a missing path. A route such as
    // /orders/5 has no file and gets index.html.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(port, host, r));
  return { url: `http://${host}:${(server.address() as AddressInfo).port}`, server };
}

// Importing the module starts nothing. Run as a script, it takes the directory and then the port,
// with dist and 8081 as defaults.
if (process.argv[1]?.endsWith('serve-dist.ts')) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? '8081');
  serveDist(dir, port).then(({ url }) => console.log(`serving ${dir} on ${url}`));
}
