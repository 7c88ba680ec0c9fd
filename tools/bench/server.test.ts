// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BenchServer, chooseEncoding, resolveFile } from './server.mjs';

describe('chooseEncoding', () => {
  // An encoding's q must be above zero to count: in the row with "br;q=0, gzip;q=0.8", br is
  // dropped and gzip stays, so the answer is gzip. A bare "*" counts as gzip, not as brotli.
  it.each([
    { header: 'gzip, deflate, br, zstd', expected: 'br' },
    { header: 'gzip, deflate', expected: 'gzip' },
    { header: 'br;q=0, gzip;q=0.8', expected: 'gzip' },
    { header: 'BR', expected: 'br' },
    { header: 'gzip;q=0', expected: 'identity' },
    { header: '*', expected: 'gzip' },
    { header: 'deflate', expected: 'identity' },
    { header: '', expected: 'identity' },
    { header: undefined, expected: 'identity' },
  ])('answers $expected to "$header"', ({ header, expected }) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('resolveFile', () => {
  // resolveFile takes the first prefix that matches, so the longer one must come first. With "/"
  // ahead, "/__bench/static-home/home.css" would map to a path under /srv/dist.
  const mounts = [
    { prefix: '/__bench/static-home/', dir: '/srv/static' },
    { prefix: '/', dir: '/srv/dist' },
  ];

  // The prefix is cut off after decoding, so "%20" becomes a space in the file name.
  // "/downloaded_assets/page/" leaves "downloaded_assets/page/", whose trailing slash adds
  // index.html.
  it.each([
    { path: '/', file: '/srv/dist/index.html' },
    { path: '/assets/index-1.js', file: '/srv/dist/assets/index-1.js' },
    {
      path: '/downloaded_assets/a%20b/index.html',
      file: '/srv/dist/downloaded_assets/a b/index.html',
    },
    { path: '/downloaded_assets/page/', file: '/srv/dist/downloaded_assets/page/index.html' },
    { path: '/__bench/static-home/', file: '/srv/static/index.html' },
    { path: '/__bench/static-home/home.css', file: '/srv/static/home.css' },
  ])('maps $path into its mount', ({ path, file }) => {
    expect(resolveFile(path, mounts)).toBe(file);
  });

  // Decoding comes before the checks, so "%2e%2e" and "..%2f" turn into plain ".." segments and
  // are refused as such. "%5c" is refused as a backslash, "%00" as a NUL, and "%E0%A4%A" because
  // decodeURIComponent throws on it.
  it.each([
    '/../etc/passwd',
    '/%2e%2e/etc/passwd',
    '/assets/..%2f..%2fetc/passwd',
    '/__bench/static-home/..%2f..%2fdist/index.html',
    '/assets/%5c..%5csecret',
    '/assets/a%00.js',
    '/assets/%E0%A4%A',
  ])('refuses %s', (path) => {
    expect(resolveFile(path, mounts)).toBeUndefined();
  });
});

describe('BenchServer', () => {
  let root: string;
  let server: BenchServer;
  let origin: string;
  // 26 ASCII characters times 200 make 5200, the same count in characters and bytes, and the
  // repetition ensures that compression shrinks it.
  const script = 'export const answer = 42;\n'.repeat(200);

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'bench-server-'));
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    mkdirSync(join(root, 'static'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'dist', 'assets', 'main.js'), script);
    writeFileSync(join(root, 'dist', 'picture.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    writeFileSync(join(root, 'static', 'index.html'), '<!doctype html><title>static</title>');
    // Lies beside both mounted folders, one level above what either mount may serve.
    writeFileSync(join(root, 'secret.txt'), 'not served');
    server = new BenchServer({
      '/__bench/static-home/': join(root, 'static'),
      '/': join(root, 'dist'),
    });
    // The files must be written before this: their contents are cached here, and later requests
    // get the cached entries without reading the disk again.
    await server.preload();
    // Without a port argument the system picks a free one, so the origin is known only once this
    // resolves.
    origin = await server.start();
  });

  afterAll(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  /** A raw request: fetch would undo the encoding and hide what was sent. */
  function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        // The address is parsed as a URL before sending, which folds dot segments:
        // "/../secret.txt" goes out as "/secret.txt".
        const req = request(origin + path, { method, headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(parts),
            }),
          );
        });
        // Only a failed connection rejects; a 404 or 405 resolves like any other answer, so tests
        // can check its status.
        req.on('error', reject);
        req.end();
      },
    );
  }

  // The server sets Content-Encoding only for br and gzip, so the uncompressed row expects no such
  // header.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('serves a script with "$accept" as $encoding', async ({ accept, encoding, decode }) => {
    const response = await get('/assets/main.js', { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Follows from the "/assets/" prefix of the URL; other paths get no-cache.
    expect(response.headers['cache-control']).toContain('immutable');
    // The length counts the bytes sent, after compression, not those of the script.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decode(response.body).toString('utf8')).toBe(script);
  });

  it('sends pictures as they are, whatever the client accepts', async () => {
    // A .jpg gets no compressed copies in the cache, so Accept-Encoding is not consulted for it.
    const response = await get('/picture.jpg', { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect([...response.body]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('serves the static page from its own folder, beside the app', async () => {
    // This path matches both mounts; the server sorts them by prefix length, so the longer one
    // wins in whatever order they are given.
    expect((await get('/__bench/static-home/')).body.toString()).toContain('static');
    expect((await get('/')).body.toString()).toContain('app');
  });

  it('answers an unchanged file with 304', async () => {
    const first = await get('/');
    // The ETag is a hash of the uncompressed file, so it is the same for each encoding, and it
    // must match the header exactly.
    const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // "/assets" names a folder without a trailing slash: it gets no index.html added, and an entry
  // that is not a regular file is answered with 404.
  it.each(['/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets'])(
    'answers 404 to %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('takes only GET and HEAD', async () => {
    // The method is checked before the path, so even an existing page answers 405.
    expect((await get('/', {}, 'POST')).status).toBe(405);
    const head = await get('/assets/main.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it('logs what it sent and knows each encoding’s size', async () => {
    // The tests share one server, so the log still holds their earlier requests.
    server.clearLog();
    await get('/assets/main.js', { 'Accept-Encoding': 'br' });
    await get('/nothing-here');
    // Asking for sizes reads the cache directly and logs nothing, so the log keeps exactly two
    // entries.
    const sizes = await server.sizes('/assets/main.js');
    expect(server.requests()).toEqual([
      expect.objectContaining({
        path: '/assets/main.js',
        status: 200,
        encoding: 'br',
        bytes: sizes?.br,
      }),
      expect.objectContaining({ path: '/nothing-here', status: 404 }),
    ]);
    expect(sizes?.identity).toBe(script.length);
    expect(sizes?.gzip).toBeLessThan(script.length);
    expect(await server.sizes('/missing.js')).toBeUndefined();
  });
});
