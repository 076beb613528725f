// Serves the web export on loopback as a production host would: compressed when the browser
// accepts it, content-hashed files cached for a year, everything else revalidated on each load.
// Unknown paths get index.html so deep links load the app.
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Already-compressed formats (pictures, woff2) gain nothing from another pass.
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
]);
// Below this a compressed body is hardly smaller than its headers' cost.
const smallestCompressed = 1024;

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidateCache = 'no-cache';

/**
 * Whether a file of the export carries its content's hash in its name, so that a new build
 * never reuses its address: the bundles under _expo/static and the assets (`name.<md5>.ttf`,
 * `name.<md5>@2x.png`, `index-<md5>.js`).
 */
export function isContentHashed(relativePath: string): boolean {
  const parts = relativePath.split('/');
  const inHashedFolder = (parts[0] === '_expo' && parts[1] === 'static') || parts[0] === 'assets';
  const name = parts[parts.length - 1] ?? '';
  return inHashedFolder && /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Picks the response's encoding from an Accept-Encoding header: the accepted one with the
 * highest weight, brotli before gzip on a tie; `*` stands for any coding not named; a weight of
 * 0 refuses a coding.
 */
export function negotiateEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    if (!Number.isFinite(weight)) weight = 0;
    weights.set(name, Math.max(weight, weights.get(name) ?? 0));
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function brotliAt(quality: number, body: Buffer): Promise<Buffer> {
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 6 });
  // Quality 6 compresses the app's bundle in a few hundred milliseconds, once per build.
  return brotliAt(6, body);
}

/** The name of a file's brotli body made ahead by `precompressExport`. */
const precompressedName = (file: string) => `${file}.br`;

/**
 * Stores each script and style sheet of the export beside itself brotli-compressed at the
 * highest quality (about a tenth fewer bytes than the quality a request can wait for, and seconds
 * of work for the app's bundle): the server sends those bytes for as long as the file is not
 * newer than them. The export runs it once its files are final.
 */
export async function precompressExport(outDir: string): Promise<void> {
  const dir = path.join(outDir, '_expo', 'static');
  const entries = await fs.readdir(dir, { recursive: true });
  await Promise.all(
    entries
      .filter((entry) => /\.(js|css)$/i.test(entry))
      .map(async (entry) => {
        const file = path.join(dir, entry);
        const raw = await fs.readFile(file);
        if (raw.length < smallestCompressed) return;
        await fs.writeFile(precompressedName(file), await brotliAt(11, raw));
      }),
  );
}

// The brotli body made ahead for this version of the file, if there is one.
async function precompressedBody(file: string, stat: Stats): Promise<Buffer | null> {
  const made = await fs.stat(precompressedName(file)).catch(() => null);
  if (!made?.isFile() || made.mtimeMs < stat.mtimeMs) return null;
  return fs.readFile(precompressedName(file));
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface Resolved {
  file: string;
  stat: Stats;
}

/** The file a request path names inside the export folder; index.html for anything else. */
async function resolveFile(root: string, urlPath: string): Promise<Resolved> {
  const fallback = async () => {
    const file = path.join(root, 'index.html');
    return { file, stat: await fs.stat(file) };
  };
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return fallback();
  }
  // A NUL byte would be cut off by the file system; such a path names nothing of ours.
  if (decoded.includes('\0')) return fallback();
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Anything that resolves outside the export folder is answered with the app itself.
  if (candidate.startsWith(root + path.sep)) {
    const stat = await fs.stat(candidate).catch(() => null);
    if (stat?.isFile()) return { file: candidate, stat };
  }
  return fallback();
}

/**
 * Compressed bodies of the export's files, made once per file version and encoding (the brotli
 * ones taken from the export when it made them ahead).
 */
class CompressedBodies {
  private readonly bodies = new Map<string, Promise<Buffer>>();

  get(file: string, stat: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let body = this.bodies.get(key);
    if (!body) {
      body = (encoding === 'br' ? precompressedBody(file, stat) : Promise.resolve(null)).then(
        async (made) => made ?? compress(await fs.readFile(file), encoding),
      );
      // A failed read is retried on the next request rather than remembered.
      body.catch(() => this.bodies.delete(key));
      this.bodies.set(key, body);
    }
    return body;
  }
}

function etagOf(stat: Stats, encoding: Encoding): string {
  const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
  return encoding === 'identity' ? `"${version}"` : `"${version}-${encoding}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

async function answer(
  root: string,
  bodies: CompressedBodies,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { file, stat } = await resolveFile(root, req.url ?? '/');
  const extension = path.extname(file).toLowerCase();
  const relative = path.relative(root, file).split(path.sep).join('/');
  const compressible = compressibleTypes.has(extension) && stat.size >= smallestCompressed;
  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : 'identity';
  const etag = etagOf(stat, encoding);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': isContentHashed(relative) ? immutableCache : revalidateCache,
    ETag: etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding === 'identity') {
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = await bodies.get(file, stat, encoding);
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Compresses the bundles ahead of the first page load, so that it does not wait for them. */
async function warmUp(root: string, bodies: CompressedBodies): Promise<void> {
  const dir = path.join(root, '_expo', 'static');
  const entries = await fs.readdir(dir, { recursive: true }).catch(() => [] as string[]);
  for (const entry of entries) {
    const file = path.join(dir, entry);
    if (!compressibleTypes.has(path.extname(file).toLowerCase())) continue;
    const stat = await fs.stat(file).catch(() => null);
    if (stat?.isFile()) await bodies.get(file, stat, 'br').catch(() => undefined);
  }
}

export function serveStatic(dir: string, port: number): Promise<StaticServer> {
  const root = path.resolve(dir);
  const bodies = new CompressedBodies();
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    answer(root, bodies, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      void warmUp(root, bodies);
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Keep-alive connections would hold the close open until they time out.
            server.closeAllConnections();
          }),
      });
    });
  });
}
