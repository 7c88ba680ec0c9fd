import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/**
 * The encoding a host picks for an Accept-Encoding header: brotli when the client takes it, else
 * gzip, else none. An encoding listed with q=0 is refused.
 *
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | 'identity'}
 */
export function chooseEncoding(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

/**
 * Maps a request path to a file under one of the mounts, or undefined when the path is malformed
 * or leaves its mount. A path that names a folder maps to its index.html.
 *
 * @param {string} pathname
 * @param {{ prefix: string, dir: string }[]} mounts  longest prefix first
 * @returns {string | undefined}
 */
export function resolveFile(pathname, mounts) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const mount = mounts.find((m) => decoded.startsWith(m.prefix));
  if (!mount) return undefined;
  const rest = decoded.slice(mount.prefix.length);
  if (rest.split('/').some((segment) => segment === '..')) return undefined;
  const root = resolve(mount.dir);
  const file = resolve(root, rest === '' || rest.endsWith('/') ? join(rest, 'index.html') : rest);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return file;
}

/**
 * A small static host for the benchmark: it serves the built app and the static comparison page
 * the way a production host would (gzip or brotli by Accept-Encoding, ETags, long caching for
 * hashed assets), and logs every request so that the benchmark can tell what a page loaded and
 * when. Files are compressed once, at the highest levels, as a host with precompressed assets
 * serves them, so compression time never lands in a measurement.
 */
export class BenchServer {
  /** @type {import('node:http').Server | undefined} */
  #server;
  /** @type {{ prefix: string, dir: string }[]} */
  #mounts;
  /** @type {Map<string, Promise<{ type: string, etag: string, identity: Buffer, gzip?: Buffer, br?: Buffer }>>} */
  #cache = new Map();
  /** @type {{ path: string, at: number, encoding: string, bytes: number, status: number }[]} */
  #log = [];

  /** @param {Record<string, string>} mounts  URL prefix ending in "/" to folder */
  constructor(mounts) {
    this.#mounts = Object.entries(mounts)
      .map(([prefix, dir]) => ({ prefix, dir }))
      .sort((a, b) => b.prefix.length - a.prefix.length);
  }

  /** @returns {Promise<string>} the origin it listens on */
  async start(port = 0) {
    this.#server = createServer((request, response) => {
      this.#handle(request, response).catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
    const server = this.#server;
    await new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => done(undefined));
    });
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('bench server is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  async stop() {
    const server = this.#server;
    this.#server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((done) => server.close(() => done(undefined)));
  }

  /** Reads and compresses every file of every mount ahead, so that no request waits for it. */
  async preload() {
    for (const { dir } of this.#mounts) {
      const names = await readdir(dir, { recursive: true, withFileTypes: true });
      await Promise.all(
        names
          .filter((entry) => entry.isFile())
          .map((entry) => this.#entry(resolve(entry.parentPath ?? entry.path, entry.name))),
      );
    }
  }

  /** Requests answered since the last clear, in order of arrival; `at` is Date.now() on arrival. */
  requests() {
    return [...this.#log];
  }

  clearLog() {
    this.#log.length = 0;
  }

  /**
   * Sizes of a served file in each encoding, or undefined when there is none.
   *
   * @param {string} pathname
   * @returns {Promise<{ identity: number, gzip: number, br: number } | undefined>}
   */
  async sizes(pathname) {
    const file = resolveFile(pathname, this.#mounts);
    if (!file) return undefined;
    const entry = await this.#entry(file).catch(() => undefined);
    if (!entry) return undefined;
    return {
      identity: entry.identity.length,
      gzip: (entry.gzip ?? entry.identity).length,
      br: (entry.br ?? entry.identity).length,
    };
  }

  /** @param {string} file */
  #entry(file) {
    const cached = this.#cache.get(file);
    if (cached) return cached;
    const loading = (async () => {
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      const identity = await readFile(file);
      const extension = extname(file).toLowerCase();
      const compress = COMPRESSIBLE.has(extension);
      return {
        type: TYPES[extension] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(identity).digest('base64url')}"`,
        identity,
        gzip: compress ? gzipSync(identity, { level: 9 }) : undefined,
        br: compress
          ? brotliCompressSync(identity, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length,
              },
            })
          : undefined,
      };
    })();
    this.#cache.set(file, loading);
    loading.catch(() => this.#cache.delete(file));
    return loading;
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  async #handle(request, response) {
    const at = Date.now();
    const url = new URL(request.url ?? '/', 'http://localhost');
    const record = (status, encoding, bytes) =>
      this.#log.push({ path: url.pathname, at, encoding, bytes, status });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      record(405, 'identity', 0);
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = resolveFile(url.pathname, this.#mounts);
    const entry = file ? await this.#entry(file).catch(() => undefined) : undefined;
    if (!entry) {
      record(404, 'identity', 0);
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': entry.type,
      ETag: entry.etag,
      'Cache-Control': url.pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    if (request.headers['if-none-match'] === entry.etag) {
      record(304, 'identity', 0);
      response.writeHead(304, headers).end();
      return;
    }
    const encoding = entry.gzip ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
    const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.identity;
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    record(200, encoding, body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }
}
