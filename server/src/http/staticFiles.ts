import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
};

/** What the build serves compressed; images other than SVG and icons, woff2 and zips are compressed already. */
export const COMPRESSIBLE_TYPES =
  /^(?:text\/|application\/(?:json|wasm)|image\/(?:svg\+xml|x-icon)|font\/ttf)/;

/** Options of the compression plugin: brotli, else gzip, only where a route asks for it. */
export const COMPRESSION_OPTIONS: FastifyCompressOptions = {
  global: false,
  encodings: ['br', 'gzip'],
  customTypes: COMPRESSIBLE_TYPES,
  // on the fly only for what the build step did not compress (scripts/webExport.mjs writes .br/.gz at the
  // highest setting): quality 5 is most of quality 11's gain at a tenth of its time
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
};

// The bundler names its files after their content ("index-<32 hex>.js"), so a name never changes meaning.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
// Addresses the app itself answers (not pages): a miss there is a real 404.
const NOT_PAGES = /^\/(?:uploads|socket\.io|__test__)(?:\/|$)/;

/** The file under `root` that a URL path names, or null; never a path outside `root`. */
export function resolveStaticFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** How long the browser may keep a file: hashed build files for good, everything else asks again. */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * A browser address of one of the app's own screens (a reload on a route), answered with the app's page: a GET
 * for HTML whose last segment has no extension, outside the addresses the server answers itself.
 */
export function isPageAddress(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0] ?? '/';
  const accept = request.headers.accept ?? '';
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return accept.includes('text/html') && !NOT_PAGES.test(pathname) && !lastSegment.includes('.');
}

type Precompressed = 'br' | 'gzip';

/** The files the build step writes beside a file, compressed at the highest setting, by encoding. */
export const PRECOMPRESSED_SUFFIXES: Readonly<Record<Precompressed, string>> = { br: '.br', gzip: '.gz' };

/**
 * The precompressed encodings an Accept-Encoding header takes, best first (brotli before gzip at an equal weight);
 * none when it names neither (identity is always possible).
 */
export function acceptedEncodings(header: string | undefined): Precompressed[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map(piece => piece.trim().toLowerCase());
    const q = parameters.find(parameter => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Precompressed) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter(encoding => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

const decompressors: Readonly<Record<Precompressed, (bytes: Buffer) => Promise<Buffer>>> = {
  br: promisify(zlib.brotliDecompress),
  gzip: promisify(zlib.gunzip),
};

// what a precompressed file was found to be, per version of it and of its source
const checked = new Map<string, { version: string; matches: Promise<boolean> }>();

function versionOf(stat: fs.Stats): string {
  return `${stat.ino}-${stat.size}-${stat.mtimeMs}`;
}

/**
 * Whether `variant` holds exactly `file` compressed: a build step that ran before the file last changed (or a copy
 * that lost its times) leaves one that must not be served. Decompressed once per version of the two.
 */
function isCurrent(file: string, stat: fs.Stats, variant: string, encoding: Precompressed): Promise<boolean> {
  let variantStat: fs.Stats;
  try {
    variantStat = fs.statSync(variant);
  } catch {
    return Promise.resolve(false);
  }
  if (!variantStat.isFile()) return Promise.resolve(false);
  const version = `${versionOf(stat)}/${versionOf(variantStat)}`;
  const known = checked.get(variant);
  if (known?.version === version) return known.matches;
  const matches = Promise.all([fsp.readFile(file), fsp.readFile(variant).then(decompressors[encoding])]).then(
    ([source, unpacked]) => source.equals(unpacked),
    () => false,
  );
  checked.set(variant, { version, matches });
  return matches;
}

/** The precompressed file to send for this request, if the build left a current one in an encoding it accepts. */
async function precompressedFor(
  request: FastifyRequest,
  file: string,
  stat: fs.Stats,
): Promise<{ encoding: Precompressed; variant: string } | null> {
  for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
    const variant = file + PRECOMPRESSED_SUFFIXES[encoding];
    if (await isCurrent(file, stat, variant, encoding)) return { encoding, variant };
  }
  return null;
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, file: string): Promise<FastifyReply> {
  const stat = fs.statSync(file);
  // weak: the same version goes out in several encodings
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  void reply
    .type(type)
    .header('Cache-Control', cacheControlFor(file))
    .header('ETag', etag)
    .header('Vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  const precompressed = COMPRESSIBLE_TYPES.test(type) ? await precompressedFor(request, file, stat) : null;
  if (precompressed) {
    void reply
      .header('Content-Encoding', precompressed.encoding)
      .header('Content-Length', fs.statSync(precompressed.variant).size);
    // a HEAD gets the same headers: fastify drops the body
    return reply.send(fs.createReadStream(precompressed.variant));
  }
  if (request.method === 'HEAD') return reply.send();
  // a file the build left uncompressed (or whose compressed copy is out of date): compressed on the way
  reply.compress(fs.createReadStream(file));
  return reply;
}

/**
 * Serves the exported web app from `staticDir` for GET requests that no API route answers, and the app's page
 * for the browser addresses of its screens; everything else keeps the JSON 404. Register it after the
 * compression plugin.
 */
export function staticFiles(staticDir: string) {
  const root = path.resolve(staticDir);
  return (app: FastifyInstance, _options: unknown, done: () => void): void => {
    app.get('/*', async (request, reply) => {
      const file =
        resolveStaticFile(root, request.url) ??
        (isPageAddress(request) ? resolveStaticFile(root, '/') : null);
      if (file) return sendFile(request, reply, file);
      return reply.code(404).send({ message: 'Not found' });
    });
    done();
  };
}
