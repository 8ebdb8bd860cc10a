// The static server of the exported web build (npm start, and the browser suite).
// One page app: an address without a file extension gets index.html; a missing file gets 404.
// Files go as the build wrote them: the .br or .gz copy the client accepts, whole or in byte
// ranges (the identity form only), with validators for conditional requests.
import { Buffer } from 'node:buffer';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

import compress from './compress.js';
import firstPaint from './first-paint.js';

const { ENCODINGS, compressible } = compress;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Defaults as in the app's configuration (platform/config), read from the same variables.
const DEFAULT_TILES = 'https://tiles.example.invalid/{z}/{x}/{y}.png';
const DEFAULT_PRIVACY = 'https://privacy.example.invalid';
const DEFAULT_MAP_WEB = 'https://maps.google.com';

/** The origin of a configured address; a tile template's "{s}" subdomain becomes a wildcard. */
function originOf(address) {
  try {
    const url = new URL(address.replace(/\{s\}\./, 'sub-placeholder.'));
    return url.origin.replace('sub-placeholder.', '*.');
  } catch {
    return null;
  }
}

function configured(env, name, fallback) {
  const v = env[name];
  return v && v.trim() !== '' ? v.trim() : fallback;
}

/**
 * The Content-Security-Policy: the app itself, the configured tile and privacy hosts, blob: and
 * data: for media. `page` is the served index.html: its one inline script (the first drawing's,
 * which reads the stored language before the app's code) is named by its hash.
 */
export function contentSecurityPolicy(env = process.env, page = '') {
  const tiles = originOf(configured(env, 'EXPO_PUBLIC_MAP_TILE_ADDRESS', DEFAULT_TILES));
  const pages = [
    originOf(configured(env, 'EXPO_PUBLIC_PRIVACY_POLICY_HOST', DEFAULT_PRIVACY)),
    originOf(configured(env, 'EXPO_PUBLIC_MAP_WEB_ADDRESS', DEFAULT_MAP_WEB)),
  ].filter(Boolean);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...firstPaint.scriptHashes(page)].join(' '),
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles ? ` ${tiles}` : ''}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    // Picked and recorded files are read back through fetch of their blob: address.
    "connect-src 'self' data: blob:",
    `frame-src ${pages.length ? pages.join(' ') : "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=(self)',
  'geolocation=(self)',
  'accelerometer=(self)',
  'gyroscope=(self)',
  'magnetometer=(self)',
  'payment=()',
  'usb=()',
  'interest-cohort=()',
].join(', ');

function baseHeaders(csp) {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': csp,
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** The page and the service worker are checked on every load; hashed bundles never change. */
function cacheControl(relative) {
  if (relative === 'index.html' || relative === 'sw.js' || relative === 'manifest.webmanifest') return 'no-store';
  if (relative.startsWith('_expo/static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Opens a regular file inside `base` (after symbolic links are followed), or null.
 * The opened descriptor is what gets served, so a file swapped after this check is not.
 */
async function openInside(realBase, file) {
  let real;
  try {
    real = await fs.realpath(file);
  } catch {
    return null;
  }
  if (!real.startsWith(realBase + path.sep)) return null;
  let handle;
  try {
    handle = await fs.open(real, 'r');
    const stat = await handle.stat({ bigint: true });
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    return {
      handle,
      real,
      size: Number(stat.size),
      mtimeNs: stat.mtimeNs,
      // A validator from what the build leaves behind: a rewritten file has a new time or size.
      tag: `${stat.size.toString(36)}-${stat.mtimeNs.toString(36)}`,
      lastModified: new Date(Number(stat.mtimeMs)).toUTCString(),
    };
  } catch {
    await handle?.close().catch(() => undefined);
    return null;
  }
}

const QVALUE = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

/**
 * The content codings of `offered` that an Accept-Encoding header accepts, in the order to try
 * them: by the client's weight, then in our order (br before gzip). Empty means identity. A coding
 * given q=0 is never chosen; identity is only put first where the client weighs it higher.
 */
export function acceptedCodings(header, offered = ENCODINGS.map((e) => e.coding)) {
  if (typeof header !== 'string') return [];
  const weights = new Map();
  let any;
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';').map((p) => p.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*(.*)$/i.exec(param);
      // A weight that is not one is no permission.
      if (m) q = QVALUE.test(m[1]) ? Number(m[1]) : 0;
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    if (coding === '*') any ??= q;
    else if (!weights.has(coding)) weights.set(coding, q);
  }
  const identity = weights.get('identity') ?? 0;
  return offered
    .map((coding, order) => ({ coding, order, q: weights.get(coding) ?? any ?? 0 }))
    .filter((c) => c.q > 0 && c.q >= identity)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((c) => c.coding);
}

/**
 * The byte range a Range header asks of a file of `size` bytes: { start, end } (inclusive),
 * 'unsatisfiable', or null to send the whole file (no byte unit, a malformed header, or several
 * ranges, which one whole answer serves as well).
 */
export function byteRange(header, size) {
  const m = /^\s*bytes\s*=(.*)$/i.exec(header);
  if (!m) return null;
  const ranges = [];
  for (const spec of m[1].split(',')) {
    const r = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(spec);
    if (!r || (r[1] === '' && r[2] === '')) return null;
    if (r[1] === '') {
      const suffix = Number(r[2]);
      if (suffix > 0 && size > 0) ranges.push({ start: Math.max(0, size - suffix), end: size - 1 });
      continue;
    }
    const start = Number(r[1]);
    if (r[2] !== '' && Number(r[2]) < start) return null;
    if (start < size) ranges.push({ start, end: r[2] === '' ? size - 1 : Math.min(Number(r[2]), size - 1) });
  }
  if (ranges.length === 0) return 'unsatisfiable';
  return ranges.length === 1 ? ranges[0] : null;
}

/** If-Range: the range holds only for the very same bytes (a strong tag, or the exact date). */
function rangeStillValid(ifRange, etag, lastModified) {
  if (ifRange === undefined) return true;
  const given = ifRange.trim();
  return given.startsWith('"') ? given === etag : given === lastModified;
}

function notModified(req, etag, mtimeNs) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    if (tags.trim() === '*') return true;
    return tags.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // Dates carry whole seconds.
  return !Number.isNaN(since) && Number(mtimeNs / 1_000_000_000n) * 1000 <= since;
}

/** The address a connection counts against: an IPv4 client on a dual-stack socket is its IPv4 address. */
function clientOf(address) {
  return address?.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * options: root (the export), mounts (URL prefix → folder, for the browser suite's fixtures),
 * port, host, tls ({ key, cert } for HTTPS), env (for the configured hosts of the CSP), and the
 * limits: maxConnectionsPerClient (a phone network puts many phones behind one address, and the
 * browser suite opens many at once), maxConnections in all, and headersTimeout (ms from the
 * connection to the end of the request's headers; also the TLS handshake's time).
 */
export async function startServer({
  root,
  mounts = {},
  port = 0,
  host = '127.0.0.1',
  tls = null,
  env = process.env,
  maxConnectionsPerClient = 256,
  maxConnections = 2048,
  headersTimeout = 10_000,
}) {
  const realRoot = await fs.realpath(path.resolve(root));
  // The policy names the hash of the page's inline script: taken from the page as it is on disk,
  // and again whenever a build writes it anew.
  let policy = { tag: null, csp: contentSecurityPolicy(env) };
  async function currentPolicy() {
    const page = path.join(realRoot, 'index.html');
    try {
      const stat = await fs.stat(page, { bigint: true });
      const tag = `${stat.size}-${stat.mtimeNs}`;
      if (tag !== policy.tag) policy = { tag, csp: contentSecurityPolicy(env, await fs.readFile(page, 'utf8')) };
    } catch {
      policy = { tag: null, csp: contentSecurityPolicy(env) };
    }
    return policy.csp;
  }
  let csp = policy.csp;
  const realMounts = [];
  for (const [prefix, dir] of Object.entries(mounts)) {
    await fs.mkdir(dir, { recursive: true });
    realMounts.push([prefix, await fs.realpath(path.resolve(dir))]);
  }

  function fail(res, status, extra = {}) {
    res.writeHead(status, { ...baseHeaders(csp), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
    res.end(`${status} ${http.STATUS_CODES[status] ?? ''}\n`);
  }

  /** The file a path names (or the page, for an address of the app), and the folder it is in. */
  async function locate(pathname) {
    let base = realRoot;
    for (const [prefix, dir] of realMounts) {
      if (pathname.startsWith(prefix)) {
        base = dir;
        pathname = '/' + pathname.slice(prefix.length);
        break;
      }
    }
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) return null;
    if (pathname.endsWith('/') || file === base) file = path.join(file, 'index.html');
    const opened = await openInside(base, file);
    if (opened) return { opened, base };
    if (path.extname(pathname) !== '') return null;
    const page = await openInside(realRoot, path.join(realRoot, 'index.html'));
    return page && { opened: page, base: realRoot };
  }

  async function handle(req, res) {
    csp = await currentPolicy();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(res, 405, { Allow: 'GET, HEAD' });
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      fail(res, 400);
      return;
    }
    if (pathname.includes('\0')) {
      fail(res, 400);
      return;
    }
    const found = await locate(pathname);
    if (!found) {
      fail(res, 404);
      return;
    }
    const { opened: identity, base } = found;
    const { real } = identity;
    const relative = path.relative(realRoot, real).split(path.sep).join('/');
    const varies = compressible(real);

    // A byte range is always of the file as it is: the ranges of a compressed copy would
    // change with every build of the copy, and audio elements ask for ranges of the sound.
    let range = null;
    const asked = req.method === 'GET' ? req.headers.range : undefined;
    if (asked !== undefined && rangeStillValid(req.headers['if-range'], `"${identity.tag}"`, identity.lastModified)) {
      range = byteRange(asked, identity.size);
    }
    let chosen = identity;
    let coding = null;
    if (range === null && varies) {
      for (const c of acceptedCodings(req.headers['accept-encoding'])) {
        const copy = await openInside(base, real + ENCODINGS.find((e) => e.coding === c).suffix);
        // A copy older than its file is left from an earlier build.
        if (copy && copy.mtimeNs >= identity.mtimeNs) {
          chosen = copy;
          coding = c;
          break;
        }
        await copy?.handle.close();
      }
      if (chosen !== identity) await identity.handle.close();
    }
    const { handle: fh, size } = chosen;
    const etag = `"${chosen.tag}${coding ? `-${coding}` : ''}"`;
    const validators = {
      ETag: etag,
      'Last-Modified': chosen.lastModified,
      'Cache-Control': cacheControl(relative),
      ...(varies ? { Vary: 'Accept-Encoding' } : {}),
    };

    if (notModified(req, etag, chosen.mtimeNs)) {
      await fh.close();
      res.writeHead(304, { ...baseHeaders(csp), ...validators });
      res.end();
      return;
    }
    if (range === 'unsatisfiable') {
      await fh.close();
      fail(res, 416, { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' });
      return;
    }
    const start = range ? range.start : 0;
    const length = range ? range.end - range.start + 1 : size;
    res.writeHead(range ? 206 : 200, {
      ...baseHeaders(csp),
      'Content-Type': typeOf(real),
      'Content-Length': length,
      ...(coding ? { 'Content-Encoding': coding } : {}),
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${size}` } : {}),
      'Accept-Ranges': 'bytes',
      ...validators,
      ...(relative === 'sw.js' ? { 'Service-Worker-Allowed': '/' } : {}),
    });
    if (req.method === 'HEAD' || length === 0) {
      await fh.close();
      res.end();
      return;
    }
    let sent = 0;
    // The stream owns the handle from here and closes it once, whichever way it ends. Closing
    // it here as well would close the number again, by then maybe a socket or another file.
    const stream = fh.createReadStream({ start, end: start + length - 1 });
    stream.on('data', (chunk) => {
      sent += chunk.length;
    });
    stream.on('error', () => {
      // The headers are out: the only honest answer left is to cut this response short.
      res.destroy();
    });
    stream.on('end', () => {
      // A file cut shorter while it was read must not pass for a whole one.
      if (sent < length) res.destroy();
    });
    res.on('close', () => {
      if (!stream.destroyed) stream.destroy();
    });
    stream.pipe(res);
  }

  // Sockets with an answer under way: a parse error there cannot be answered in the stream.
  const answering = new WeakMap();
  const listener = (req, res) => {
    const socket = req.socket;
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    res.once('close', () => answering.set(socket, answering.get(socket) - 1));
    handle(req, res).catch(() => {
      // Never the error's text: it can show paths of this machine.
      if (!res.headersSent) fail(res, 500);
      else res.destroy();
    });
  };
  const options = {
    // Node's own limit, stated so that a --max-http-header-size flag does not move it.
    maxHeaderSize: 16 * 1024,
    // Node's default of 60 s lets idle connections hold their places for a minute.
    headersTimeout,
    requestTimeout: Math.max(headersTimeout, 30_000),
    // How often the timeouts above are checked (30 s by default, which would stretch them).
    connectionsCheckingInterval: Math.min(1_000, headersTimeout),
  };
  const server = tls
    ? https.createServer({ ...tls, ...options, handshakeTimeout: headersTimeout }, listener)
    : http.createServer(options, listener);

  server.maxConnections = maxConnections;
  const perClient = new Map();
  server.on('connection', (socket) => {
    const client = clientOf(socket.remoteAddress);
    const count = (perClient.get(client) ?? 0) + 1;
    if (client === undefined || count > maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    perClient.set(client, count);
    socket.once('close', () => {
      const left = perClient.get(client) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    });
  });

  const refused = new WeakSet();
  server.on('clientError', (error, socket) => {
    // A client that went away mid-response is not an error of the server; nor is one that
    // keeps sending after its refusal.
    if (refused.has(socket)) return;
    refused.add(socket);
    if (error.code === 'ECONNRESET' || !socket.writable || answering.get(socket) > 0) {
      socket.destroy();
      return;
    }
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const body = `${status} ${http.STATUS_CODES[status]}\n`;
    const head = {
      ...baseHeaders(csp),
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      Connection: 'close',
    };
    const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`);
    // Ended rather than destroyed: the client may still be sending what it had, and a reset
    // would throw the answer away before it is read.
    socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
    // A client that never closes its end has the headers' time to read the answer, no more.
    const timer = setTimeout(() => socket.destroy(), headersTimeout).unref();
    socket.once('close', () => clearTimeout(timer));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Out of descriptors (EMFILE): that one connection is lost, the server goes on.
      const seen = new Set();
      server.on('error', (e) => {
        if (seen.has(e.code)) return;
        seen.add(e.code);
        console.warn(`static server: ${e.code ?? e.message} (later ones not shown)`);
      });
      const { port: actual } = server.address();
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `${tls ? 'https' : 'http'}://${shown}:${actual}`,
        port: actual,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
