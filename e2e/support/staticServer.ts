import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Files whose text may carry the service address the export was built with. */
const TEXT = new Set(['.html', '.js', '.json']);

/** Files a host sends compressed, when the browser takes it. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);

/** The service address an export was built with, and the one to serve it with instead. */
export interface AddressSwap {
  from: string;
  to: string;
}

/**
 * Serves a web export: files as they are, every other path the single page
 * (the app's router reads the location itself). With `swap`, the export's
 * texts are served with one service address put in place of another, so one
 * export serves apps that each reach a stand-in of their own. With `gzip`,
 * text files go gzip-encoded to a browser that accepts it, as a host sends
 * them (pictures as they are: they are compressed already).
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  swap?: AddressSwap,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<Server> {
  const base = resolve(root);
  const swapped = new Map<string, Buffer>();
  const swappedText = (file: string): Buffer => {
    let body = swapped.get(file);
    if (!body) {
      body = Buffer.from(readFileSync(file, 'utf8').split(swap!.from).join(swap!.to));
      swapped.set(file, body);
    }
    return body;
  };
  const gzipped = new Map<string, Buffer>();
  const zipped = (file: string, text: Buffer): Buffer => {
    let body = gzipped.get(file);
    if (!body) {
      body = gzipSync(text, { level: 9 });
      gzipped.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const text = swap && swap.from !== swap.to && TEXT.has(extname(file)) ? swappedText(file) : readFileSync(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(zipped(file, text));
      return;
    }
    res.writeHead(200, headers);
    if (swap && swap.from !== swap.to && TEXT.has(extname(file))) res.end(swappedText(file));
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
