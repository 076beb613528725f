/*
 * Checks how the static server picks an encoding, a cache rule and a file for a request. The
 * header and file-name rules are tested as plain functions with tables; the rest runs a real
 * server over a temporary export folder and reads its raw replies. The serveStatic tests share one
 * folder and server, made once before them and only read by them, so their order does not matter.
 * The precompression test rewrites files, and so has a folder and server of its own.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  immutableCache,
  isContentHashed,
  negotiateEncoding,
  precompressExport,
  revalidateCache,
  serveStatic,
  type StaticServer,
} from './staticServer';

describe('negotiateEncoding', () => {
  // The highest q wins and a missing q counts as 1: with 'br;q=0.5, gzip;q=0.8' gzip wins, and
  // with '*;q=0.3, gzip' brotli gets only the star's 0.3 against gzip's 1. On a tie brotli comes
  // first, q=0 rules a coding out, and case and spaces make no difference.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.3, gzip', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['BR ; Q=1', 'br'],
    ['identity', 'identity'],
  ])('%p gives %p', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('isContentHashed', () => {
  it.each([
    ['_expo/static/js/web/index-d2793b21c812f66b89ed071cf59a13ec.js', true],
    ['assets/node_modules/x/Font.b2b293064f557c41411aac04d6f6710d.ttf', true],
    ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['_expo/static/js/web/index.js', false],
    ['assets/logo.png', false],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon-d2793b21c812f66b89ed071cf59a13ec.ico', false],
  ])('%s: %p', (file, expected) => {
    expect(isContentHashed(file)).toBe(expected);
  });
});

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as sent, still compressed: node:http does not decode them, so tests can compare
   * their length with the headers.
   */
  body: Buffer;
}

function get(url: string, urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Only the host and port come from the parsed address; parsing the path as well would resolve
  // its dots, and '/../secret.txt' would go out as '/secret.txt'.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // A raw request: the path goes out exactly as written, dots and escapes included.
    const req = request({ hostname, port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('serveStatic', () => {
  const bundleName = 'index-0123456789abcdef0123456789abcdef.js';
  // 10,016 characters of repeated text, so a compressed body can be expected to stay under a tenth
  // of it, about 1,001 bytes.
  const bundle = `console.log(${JSON.stringify('kick '.repeat(2000))});`;
  const page = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;
  let work: string;
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    root = path.join(work, 'export');
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), page);
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', bundleName), bundle);
    // At 2,400 bytes it is longer than the page, which does get compressed, so its size cannot be
    // why it is sent as it is.
    writeFileSync(
      path.join(root, 'assets', 'icon.0123456789abcdef0123456789abcdef.png'),
      'PNG'.repeat(800),
    );
    writeFileSync(path.join(root, 'metadata.json'), '{}');
    // Beside the export folder, sharing the start of its name: must never be served.
    writeFileSync(path.join(work, 'secret.txt'), 'secret');
    mkdirSync(path.join(work, 'export-other'));
    writeFileSync(path.join(work, 'export-other', 'secret.txt'), 'secret');
    // Port 0 asks the system for a free port, so the tests take the address from server.url.
    server = await serveStatic(root, 0);
  });

  afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the bundle for Accept-Encoding %p as %p, cached for a year', async (accept, coding) => {
    const reply = await get(server.url, `/_expo/static/js/web/${bundleName}`, {
      'Accept-Encoding': accept,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed reply too: a shared cache must not hand one client's encoding
    // to a client that did not ask for it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe(immutableCache);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(bundle);
    if (coding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('revalidates the page itself and every deep link to it', async () => {
    // The deep link and the missing script name no file, so both get the page with status 200, and
    // with the page's cache rule even under the scripts' folder.
    for (const at of ['/', '/index.html', '/event/e77?x=1', '/_expo/static/js/web/gone.js']) {
      const reply = await get(server.url, at, { 'Accept-Encoding': 'br' });
      expect({ at, status: reply.status, cache: reply.headers['cache-control'] }).toEqual({
        at,
        status: 200,
        cache: revalidateCache,
      });
      expect(decoded(reply)).toBe(page);
    }
    const metadata = await get(server.url, '/metadata.json', { 'Accept-Encoding': 'br' });
    expect(metadata.headers['cache-control']).toBe(revalidateCache);
    // Too small to gain from compression.
    expect(metadata.headers['content-encoding']).toBeUndefined();
    expect(metadata.body.toString()).toBe('{}');
  });

  it('sends pictures as they are', async () => {
    const reply = await get(server.url, '/assets/icon.0123456789abcdef0123456789abcdef.png', {
      'Accept-Encoding': 'gzip, br',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe(immutableCache);
    expect(reply.body.toString()).toBe('PNG'.repeat(800));
  });

  it('answers a known version with 304, per encoding', async () => {
    const at = `/_expo/static/js/web/${bundleName}`;
    const first = await get(server.url, at, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get(server.url, at, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(immutableCache);
    // The same tag does not stand for the gzip body.
    const other = await get(server.url, at, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe(bundle);
  });

  it('answers HEAD with the headers alone', async () => {
    const { hostname, port } = new URL(server.url);
    const reply = await new Promise<Reply>((resolve, reject) => {
      // Made here because get sends GET requests only. The length in the headers describes the
      // gzip body that a GET would receive, though no body bytes arrive.
      const req = request(
        { hostname, port, path: '/', method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });

  it('refuses other methods', async () => {
    const { hostname, port } = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request({ hostname, port, path: '/', method: 'POST' }, (res) => {
        // The body is not looked at, but it must be read away for the response to end.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(405);
  });

  // '%2e%2e' decodes to two dots, '%2f' to a slash, '%5c' to a backslash and '%00' to a null
  // character; '%E0%A4%A' is an incomplete escape, on which decodeURIComponent throws. Each must
  // fall back to the page with status 200, as an unknown route does.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/../../secret.txt',
    '/../export-other/secret.txt',
    '/%2e%2e%2fexport-other%2fsecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never leaves the export folder: %s gets the app', async (at) => {
    const reply = await get(server.url, at);
    expect(reply.status).toBe(200);
    expect(decoded(reply)).toBe(page);
  });
});

describe('precompressExport', () => {
  it('has the server send the brotli bytes made ahead, until the file is newer than them', async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'static-precompressed-'));
    const jsDir = path.join(work, '_expo', 'static', 'js', 'web');
    mkdirSync(jsDir, { recursive: true });
    const name = 'index-0123456789abcdef0123456789abcdef.js';
    const bundle = `console.log(${JSON.stringify('kick '.repeat(2000))});`;
    writeFileSync(path.join(jsDir, name), bundle);
    // Two bytes, too small for a .br file, as the folder listing below confirms.
    writeFileSync(path.join(jsDir, 'tiny-0123456789abcdef0123456789abcdef.js'), '1;');
    await precompressExport(work);
    expect(readdirSync(jsDir).sort()).toEqual([
      name,
      `${name}.br`,
      'tiny-0123456789abcdef0123456789abcdef.js',
    ]);
    const made = readFileSync(path.join(jsDir, `${name}.br`));
    expect(brotliDecompressSync(made).toString()).toBe(bundle);

    const server = await serveStatic(work, 0);
    try {
      const at = `/_expo/static/js/web/${name}`;
      const reply = await get(server.url, at, { 'Accept-Encoding': 'br' });
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.body.equals(made)).toBe(true);

      const rebuilt = `console.log(${JSON.stringify('goal '.repeat(2000))});`;
      // The new text is as long as the old, 10,016 characters, so the size does not give the
      // change away.
      writeFileSync(path.join(jsDir, name), rebuilt);
      const past = new Date(Date.now() - 60_000);
      // The .br file was made moments ago, so it is set a minute back to be older than the rebuilt
      // file beyond doubt. The server, running since before the change, must then send the new
      // text in place of these bytes.
      utimesSync(path.join(jsDir, `${name}.br`), past, past);
      expect(decoded(await get(server.url, at, { 'Accept-Encoding': 'br' }))).toBe(rebuilt);
    } finally {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
