// The static server of the exported web build (npm start, and the browser suite).
// One page app: an address without a file extension gets index.html; a missing file gets 404.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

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
const DEFAULT_MAP_WEB = 'https://maps.example.invalid';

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

/** The Content-Security-Policy: the app itself, the configured tile and privacy hosts, blob: and data: for media. */
export function contentSecurityPolicy(env = process.env) {
  const tiles = originOf(configured(env, 'EXPO_PUBLIC_MAP_TILE_ADDRESS', DEFAULT_TILES));
  const pages = [
    originOf(configured(env, 'EXPO_PUBLIC_PRIVACY_POLICY_HOST', DEFAULT_PRIVACY)),
    originOf(configured(env, 'EXPO_PUBLIC_MAP_WEB_ADDRESS', DEFAULT_MAP_WEB)),
  ].filter(Boolean);
  return [
    "default-src 'self'",
    "script-src 'self'",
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
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    return { handle, size: stat.size, real };
  } catch {
    await handle?.close().catch(() => undefined);
    return null;
  }
}

/**
 * options: root (the export), mounts (URL prefix → folder, for the browser suite's fixtures),
 * port, host, tls ({ key, cert } for HTTPS), env (for the configured hosts of the CSP).
 */
export async function startServer({ root, mounts = {}, port = 0, host = '127.0.0.1', tls = null, env = process.env }) {
  const csp = contentSecurityPolicy(env);
  const realRoot = await fs.realpath(path.resolve(root));
  const realMounts = [];
  for (const [prefix, dir] of Object.entries(mounts)) {
    await fs.mkdir(dir, { recursive: true });
    realMounts.push([prefix, await fs.realpath(path.resolve(dir))]);
  }

  function fail(res, status, extra = {}) {
    res.writeHead(status, { ...baseHeaders(csp), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
    res.end(`${status} ${http.STATUS_CODES[status] ?? ''}\n`);
  }

  async function handle(req, res) {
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
    let base = realRoot;
    for (const [prefix, dir] of realMounts) {
      if (pathname.startsWith(prefix)) {
        base = dir;
        pathname = '/' + pathname.slice(prefix.length);
        break;
      }
    }
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      fail(res, 404);
      return;
    }
    if (pathname.endsWith('/') || file === base) file = path.join(file, 'index.html');
    let opened = await openInside(base, file);
    if (!opened && path.extname(pathname) === '') opened = await openInside(realRoot, path.join(realRoot, 'index.html'));
    if (!opened) {
      fail(res, 404);
      return;
    }
    const { handle: fh, size, real } = opened;
    const relative = path.relative(realRoot, real).split(path.sep).join('/');
    res.writeHead(200, {
      ...baseHeaders(csp),
      'Content-Type': typeOf(real),
      'Content-Length': size,
      'Cache-Control': cacheControl(relative),
      ...(relative === 'sw.js' ? { 'Service-Worker-Allowed': '/' } : {}),
    });
    if (req.method === 'HEAD') {
      await fh.close();
      res.end();
      return;
    }
    if (size === 0) {
      await fh.close();
      res.end();
      return;
    }
    let sent = 0;
    // The stream owns the handle from here and closes it once, whichever way it ends. Closing
    // it here as well would close the number again, by then maybe a socket or another file.
    const stream = fh.createReadStream({ start: 0, end: size - 1 });
    stream.on('data', (chunk) => {
      sent += chunk.length;
    });
    stream.on('error', () => {
      // The headers are out: the only honest answer left is to cut this response short.
      res.destroy();
    });
    stream.on('end', () => {
      // A file cut shorter while it was read must not pass for a whole one.
      if (sent < size) res.destroy();
    });
    res.on('close', () => {
      if (!stream.destroyed) stream.destroy();
    });
    stream.pipe(res);
  }

  const listener = (req, res) => {
    handle(req, res).catch(() => {
      // Never the error's text: it can show paths of this machine.
      if (!res.headersSent) fail(res, 500);
      else res.destroy();
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  // A client that goes away mid-response is not an error of the server.
  server.on('clientError', (_e, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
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
