// The static server of npm start (and of this suite): its answers, its headers, its errors,
// and the start script's own output over http and https.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, startServer } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');
let dir;
let outside;
let server;

/** One request with the raw path as given (no normalising by a URL parser). */
function request(rawPath, { method = 'GET', port = server.port } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sentrava-served-'));
  outside = mkdtempSync(path.join(os.tmpdir(), 'sentrava-outside-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.x = 1;');
  writeFileSync(path.join(dir, 'empty.txt'), '');
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  mkdirSync(path.join(dir, 'folder.js'));
  writeFileSync(path.join(outside, 'secret.txt'), 'outside');
  symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'link.txt'));
  server = await startServer({
    root: dir,
    env: {
      EXPO_PUBLIC_MAP_TILE_ADDRESS: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      EXPO_PUBLIC_PRIVACY_POLICY_HOST: 'https://privacy.example.org/policy',
    },
  });
});

after(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('static server answers', () => {

  const cases = [
    ['the page at /', '/', 200, 'text/html; charset=utf-8'],
    ['the page for an address without extension (a screen of the app)', '/compass', 200, 'text/html; charset=utf-8'],
    ['a file of the export', '/_expo/static/js/entry-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['an empty file', '/empty.txt', 200, 'text/plain; charset=utf-8'],
    ['404 for a missing file with an extension, not the page', '/_expo/static/js/entry-old.js', 404],
    ['404 for a folder named like a file', '/folder.js', 404],
    ['404 for a link that leads out of the served folder', '/link.txt', 404],
    ['404 for a path that climbs out', '/..%2f..%2fetc%2fpasswd', 404],
    ['400 for a malformed address', '/%E0%A4%A', 400],
    ['400 for a NUL in the address', '/a%00.js', 400],
  ];
  for (const [name, rawPath, status, type] of cases) {
    test(name, async () => {
      const res = await request(rawPath);
      assert.equal(res.status, status);
      if (type) assert.equal(res.headers['content-type'], type);
      // No error text: it could show paths of the machine.
      if (status >= 400) assert.equal(res.body.trim(), `${status} ${http.STATUS_CODES[status]}`);
    });
  }

  test('405 with Allow for other methods; HEAD gives the headers without a body', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const res = await request('/', { method });
      assert.equal(res.status, 405, method);
      assert.equal(res.headers.allow, 'GET, HEAD');
    }
    const head = await request('/sw.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String('self.x = 1;'.length));
    assert.equal(head.body, '');
  });
});

describe('static server headers', () => {
  test('hardened headers on every answer, errors included', async () => {
    for (const p of ['/', '/_expo/static/js/entry-abc.js', '/missing.png', '/%E0%A4%A']) {
      const { headers } = await request(p);
      assert.equal(headers['x-content-type-options'], 'nosniff', p);
      assert.equal(headers['referrer-policy'], 'no-referrer', p);
      assert.match(headers['permissions-policy'], /camera=\(self\)/, p);
      assert.match(headers['permissions-policy'], /microphone=\(self\)/, p);
      assert.match(headers['permissions-policy'], /geolocation=\(self\)/, p);
      assert.ok(headers['content-security-policy'], p);
    }
  });

  test('the CSP allows the app itself, the configured tile and privacy hosts, blob: and data:, and nothing else', async () => {
    const { headers } = await request('/');
    const csp = Object.fromEntries(
      headers['content-security-policy'].split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    assert.deepEqual(csp['default-src'], ["'self'"]);
    assert.deepEqual(csp['script-src'], ["'self'"]);
    assert.deepEqual(csp['img-src'], ["'self'", 'data:', 'blob:', 'https://*.tile.example.org']);
    assert.deepEqual(csp['media-src'], ["'self'", 'data:', 'blob:']);
    assert.ok(csp['frame-src'].includes('https://privacy.example.org'));
    assert.deepEqual(csp['object-src'], ["'none'"]);
    // The defaults follow the app's own configuration defaults.
    assert.match(contentSecurityPolicy({}), /img-src 'self' data: blob: https:\/\/tiles\.example\.invalid/);
  });

  test('the page and the service worker are never cached; hashed bundles are kept', async () => {
    assert.equal((await request('/')).headers['cache-control'], 'no-store');
    assert.equal((await request('/settings')).headers['cache-control'], 'no-store');
    assert.equal((await request('/sw.js')).headers['cache-control'], 'no-store');
    assert.match((await request('/_expo/static/js/entry-abc.js')).headers['cache-control'], /immutable/);
  });
});

describe('static server faults', () => {
  test('a file cut short while it is read closes that one response; the server goes on', async () => {
    const big = path.join(dir, 'big.bin');
    writeFileSync(big, Buffer.alloc(32 * 1024 * 1024, 7));
    const outcome = await new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port: server.port, path: '/big.bin' }, (res) => {
        let received = 0;
        let cut = false;
        res.on('data', (c) => {
          received += c.length;
          if (!cut) {
            cut = true;
            // As a rebuild replacing the file does: its content vanishes under the reader.
            truncateSync(big, 0);
          }
        });
        res.on('end', () => resolve({ ended: true, received, expected: Number(res.headers['content-length']) }));
        res.on('error', () => resolve({ ended: false, received }));
        res.on('aborted', () => resolve({ ended: false, received }));
      });
      req.on('error', () => resolve({ ended: false }));
    });
    assert.equal(outcome.ended === true && outcome.received === outcome.expected, false, 'a short file passed for a whole one');
    assert.equal(outcome.ended, false);
    assert.equal((await request('/')).status, 200);
    rmSync(big);
  });

  test('a file removed between its listing and its read is a 404, not a crash', async () => {
    const file = path.join(dir, 'gone.js');
    writeFileSync(file, 'x');
    rmSync(file);
    assert.equal((await request('/gone.js')).status, 404);
    assert.equal((await request('/')).status, 200);
  });

  test('a client that sends garbage or leaves mid-answer does not stop the server', async () => {
    await new Promise((resolve) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('close', resolve);
      socket.on('error', resolve);
      socket.resume();
    });
    writeFileSync(path.join(dir, 'big2.bin'), Buffer.alloc(8 * 1024 * 1024, 1));
    await new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port: server.port, path: '/big2.bin' }, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      req.on('error', resolve);
    });
    assert.equal((await request('/')).status, 200);
  });
});

describe('static server descriptors', () => {
  // A descriptor closed twice is a number the kernel may have handed out again in between (to a
  // socket, another file): the second close pulls it from under its owner, and the event loop
  // aborts the process when it next watches that socket.
  test('each answered file is closed once, also when the client leaves mid-answer', async () => {
    writeFileSync(path.join(dir, 'big3.bin'), Buffer.alloc(4 * 1024 * 1024, 2));
    const closes = [];
    const open = fs.promises.open;
    const rawClose = fs.close;
    fs.promises.open = async (...args) => {
      const handle = await open(...args);
      const close = handle.close;
      handle.close = (...rest) => {
        if (handle.fd !== -1) closes.push(handle.fd);
        return close.apply(handle, rest);
      };
      return handle;
    };
    fs.close = (fd, ...args) => {
      closes.push(fd);
      return rawClose(fd, ...args);
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
    const leaveMidAnswer = () =>
      new Promise((resolve) => {
        const req = http.get({ host: '127.0.0.1', port: server.port, path: '/big3.bin' }, (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        req.on('error', resolve);
      });
    const asks = [
      ['the page', () => request('/')],
      ['a bundle', () => request('/_expo/static/js/entry-abc.js')],
      ['a file the client leaves', leaveMidAnswer],
      ['HEAD', () => request('/sw.js', { method: 'HEAD' })],
      ['a folder (404)', () => request('/folder.js')],
    ];
    try {
      for (const [name, ask] of asks) {
        closes.length = 0;
        await ask();
        await settle();
        assert.equal(closes.length, 1, `${name}: closed ${closes.length} times (${closes.join(', ')})`);
      }
    } finally {
      fs.promises.open = open;
      fs.close = rawClose;
      rmSync(path.join(dir, 'big3.bin'));
    }
  });
});

describe('npm start', () => {
  /** Runs the start script on a finished build and returns its lines once it prints an address. */
  function start(env) {
    const child = spawn(process.execPath, [path.join(repo, 'scripts', 'start.js'), '--no-build', '--dist', dir], {
      cwd: repo,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const lines = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 20000);
      child.stdout.on('data', (c) => {
        out += c;
        if (/^https?:\/\/\S+\n$/m.test(out.split('\n').slice(-2).join('\n') + '')) {
          clearTimeout(timer);
          resolve(out.trimEnd().split('\n'));
        }
      });
      child.on('exit', (code) => reject(new Error(`start ended (${code}):\n${out}`)));
    });
    return { child, lines };
  }

  test('prints what it does, and the address last, alone on its line', async () => {
    const { child, lines } = start({ HOST: '127.0.0.1' });
    try {
      const out = await lines;
      const last = out.at(-1);
      assert.match(last, /^http:\/\/localhost:\d+$/);
      assert.match(out.join('\n'), /Sentrava is running/);
      const res = await request('/', { port: Number(new URL(last).port) });
      assert.equal(res.status, 200);
    } finally {
      child.kill();
    }
  });

  test('HTTPS=1 serves with a certificate of a local authority, made once and kept', async () => {
    const certDir = mkdtempSync(path.join(os.tmpdir(), 'sentrava-ca-'));
    try {
      for (const round of [1, 2]) {
        const { child, lines } = start({ HTTPS: '1', HOST: '127.0.0.1', SENTRAVA_CERT_DIR: certDir });
        try {
          const out = await lines;
          const last = new URL(out.at(-1));
          assert.equal(last.protocol, 'https:');
          assert.equal(out.some((l) => l.includes('new authority')), round === 1);
          const ca = readFileSync(path.join(certDir, 'sentrava-local-ca.crt'));
          // Verified against the authority alone: a click-through certificate would fail here.
          const status = await new Promise((resolve, reject) => {
            https
              .get({ host: '127.0.0.1', port: last.port, path: '/', ca, servername: 'localhost' }, (res) => {
                res.resume();
                resolve(res.statusCode);
              })
              .on('error', reject);
          });
          assert.equal(status, 200);
        } finally {
          child.kill();
        }
      }
    } finally {
      rmSync(certDir, { recursive: true, force: true });
    }
  });
});

describe('npm start while it installs', () => {
  test('tells every few seconds that the long step is still running', async () => {
    const { runWithProgress } = (await import('../scripts/progress.js')).default;
    const written = [];
    await runWithProgress('Installing…', 'installing', process.execPath, ['-e', 'setTimeout(() => {}, 1300)'], {
      every: 400,
      out: { write: (s) => written.push(s) },
    });
    assert.equal(written[0], 'Installing…\n');
    assert.ok(written.filter((l) => l.startsWith('  … still installing')).length >= 2, written.join(''));
    assert.match(written.at(-1), /^ {2}done in \d+ s\n$/);
  });
});
