// The static server of npm start (and of this suite): its answers, its headers, its errors,
// and the start script's own output over http and https.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs, { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, truncateSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import compress from '../scripts/compress.js';
import { DIST, entryBundle } from './harness.mjs';
import { contentSecurityPolicy, startServer } from './server.mjs';

const { compressAssets, compressible } = compress;

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');
// Bytes that tell their own offsets apart, and a script that compresses well.
const SOUND = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 251));
/**
 * Plain ASCII, so APP.length is also the size in bytes. The tests use it both as the total in
 * Content-Range and as string offsets, which would drift apart with a wider character in it.
 */
const APP = Array.from({ length: 2000 }, (_, i) => `globalThis.v${i} = ${i * 3};`).join('\n');
/**
 * Filled in by the before hook, so these are undefined while the describe bodies register their
 * tests. Read them inside a test callback, not in a table of cases built beside it.
 */
let dir;
let outside;
let server;

/** One request with the raw path as given (no normalising by a URL parser). */
function request(rawPath, { method = 'GET', port = server.port, headers = {} } = {}) {
  // Resolves for whatever status comes back and rejects when the transport fails. The default port
  // is read from `server` at each call, so a test can pass another server's port instead. Node's
  // http client neither adds Accept-Encoding nor decompresses, so a test sees exactly the coding
  // it asked for.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // `body` is decoded as UTF-8, which mangles sound and compressed data; compare `bytes` for
        // those.
        resolve({ status: res.statusCode, headers: res.headers, body: bytes.toString(), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

// Builds the small export that the shared server serves to most of the groups below. The order
// matters: the fixture files come first, then their compressed copies, then the server. A test
// that changes one of these files has to put it back for the tests after it.
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sentrava-served-'));
  outside = mkdtempSync(path.join(os.tmpdir(), 'sentrava-outside-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.x = 1;');
  writeFileSync(path.join(dir, 'empty.txt'), '');
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  // A directory whose name carries an extension, so it looks like a file to a check that goes by
  // the name alone.
  mkdirSync(path.join(dir, 'folder.js'));
  writeFileSync(path.join(outside, 'secret.txt'), 'outside');
  // The target exists and is readable, so a 404 for the link shows that it was refused, not that
  // nothing was found.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'link.txt'));
  // The pattern repeats after 251 bytes, since 7 and 251 share no factor: it starts 0, 7, 14 and
  // byte 36 is 252 % 251 = 1. A range shifted by a few bytes therefore gives different content.
  writeFileSync(path.join(dir, 'sound.wav'), SOUND);
  writeFileSync(path.join(dir, 'app.js'), APP);
  // As the build leaves them: the text files with their .br and .gz copies.
  await compressAssets(dir);
  server = await startServer({
    root: dir,
    env: {
      EXPO_PUBLIC_MAP_TILE_ADDRESS: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      EXPO_PUBLIC_PRIVACY_POLICY_HOST: 'https://privacy.example.org/policy',
    },
  });
});

// The optional call covers a before hook that failed ahead of startServer; without it, a TypeError
// here would come on top of the first error and the folders would stay behind.
after(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('static server answers', () => {

  // Each row is what is asked, the raw path, the status and, for the 200 answers, the content
  // type. `/..%2f..%2fetc%2fpasswd` decodes to `/../../etc/passwd`, so the climb shows up after
  // decoding. `/%E0%A4%A` ends in an escape with one hex digit, which decodeURIComponent rejects
  // with an exception.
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
      // The error rows carry no type, so for them the status and the body are what counts.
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
    // No Accept-Encoding is sent, so the length must be that of the file itself, 11 bytes,
    // although no body follows.
    const head = await request('/sw.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String('self.x = 1;'.length));
    assert.equal(head.body, '');
  });
});

describe('static server headers', () => {
  test('hardened headers on every answer, errors included', async () => {
    // One path for each way an answer comes about: the page, a static file, a 404 and a 400.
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
    // Turns the header into a map from directive to its sources: `img-src 'self' data:` becomes
    // the key `img-src` with `["'self'", 'data:']`. The deepEqual checks that follow fix the order
    // too, so one more source in those directives fails the test.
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
    // Checked by inclusion, unlike its neighbours, so other frame sources may stand beside the
    // privacy host.
    assert.ok(csp['frame-src'].includes('https://privacy.example.org'));
    assert.deepEqual(csp['object-src'], ["'none'"]);
    // The defaults follow the app's own configuration defaults.
    assert.match(contentSecurityPolicy({}), /img-src 'self' data: blob: https:\/\/tiles\.example\.invalid/);
    // `[^;]*` cannot cross a semicolon, so the host has to stand in frame-src itself and not in a
    // later directive.
    assert.match(contentSecurityPolicy({}), /frame-src [^;]*https:\/\/maps\.google\.com/);
  });

  test("the page's inline script is allowed by its hash alone, and a page written anew by its own", async () => {
    // The page is shared with the other tests, so its bytes are kept here and written back in the
    // finally block, also when an assertion throws.
    const page = path.join(dir, 'index.html');
    const original = readFileSync(page);
    // Asks for the page anew on each call, takes the script-src directive and drops its name,
    // leaving the list of sources.
    const scriptSrc = async () =>
      (await request('/')).headers['content-security-policy'].split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === 'script-src').slice(1);
    // A CSP hash covers the exact text between the script tags as UTF-8 bytes, line breaks and
    // indentation included. That is why `first` keeps its newlines and `second` holds Korean
    // letters: trimming the text or hashing it in another encoding gives a different digest.
    const hash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    try {
      const first = "\n  document.documentElement.lang = 'ko';\n";
      // The second script has a src and no text, so one hash is expected for the page, not two.
      writeFileSync(page, `<!doctype html><script>${first}</script><script src="/app.js" defer></script>`);
      assert.deepEqual(await scriptSrc(), ["'self'", hash(first)]);
      const second = 'window.x = "한국어";';
      // The server has been running all along, so a hash worked out once at its start would still
      // be that of `first` and fail here.
      writeFileSync(page, `<!doctype html><script>${second}</script>`);
      assert.deepEqual(await scriptSrc(), ["'self'", hash(second)]);
    } finally {
      writeFileSync(page, original);
    }
    // With the original page back, which has no inline script, no hash may linger from the earlier
    // versions.
    assert.deepEqual(await scriptSrc(), ["'self'"]);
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
    // 32 MiB is far more than the stream and socket buffers hold, so most of the file is still
    // unread when the first chunk reaches the client.
    writeFileSync(big, Buffer.alloc(32 * 1024 * 1024, 7));
    // Several of these events can fire for one broken response; the first to resolve the promise
    // decides and the later ones have no effect. An `end` means that the client took the body for
    // complete.
    const outcome = await new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port: server.port, path: '/big.bin' }, (res) => {
        let received = 0;
        let cut = false;
        res.on('data', (c) => {
          received += c.length;
          // The file is truncated once, at the first chunk: by then the headers with the full
          // Content-Length are out, so the server can no longer turn the answer into an error
          // status.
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
    // Comes first for its message. The next check is stricter: the response may not end cleanly at
    // all, whatever length arrived.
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
      // Either event finishes the step, since the server may close the connection in order or
      // reset it. resume() reads the answer away; with unread data the socket would not reach its
      // end, and `close` would not come.
      const socket = net.connect(server.port, '127.0.0.1', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('close', resolve);
      socket.on('error', resolve);
      socket.resume();
    });
    writeFileSync(path.join(dir, 'big2.bin'), Buffer.alloc(8 * 1024 * 1024, 1));
    await new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port: server.port, path: '/big2.bin' }, (res) => {
        // Leaves after the first chunk of 8 MiB, with most of the answer still to be sent.
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error on it. The handler keeps that from being thrown
      // as an unhandled event; resolving a second time does nothing.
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
    // Descriptor numbers in the order they are closed, gathered from both ways of closing: through
    // a FileHandle and through fs.close. A file closed once by each way shows up here as the same
    // number twice.
    const closes = [];
    const open = fs.promises.open;
    const rawClose = fs.close;
    // The server runs in this same process, so replacing the function on the shared fs object
    // reaches calls made through that object. Each handle it gives out gets a close of its own
    // that notes the number first.
    fs.promises.open = async (...args) => {
      const handle = await open(...args);
      const close = handle.close;
      handle.close = (...rest) => {
        // The number has to be read before the real close, because a closed FileHandle reports -1.
        // For the same reason, closing a handle again after that is not counted.
        if (handle.fd !== -1) closes.push(handle.fd);
        return close.apply(handle, rest);
      };
      return handle;
    };
    fs.close = (fd, ...args) => {
      closes.push(fd);
      return rawClose(fd, ...args);
    };
    // The client can have its answer before the server has closed the file, so the count is taken
    // after a short wait.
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
    const etag = (await request('/sound.wav')).headers.etag;
    // [what, ask, files opened]: a compressed answer opens its file and then the copy it sends.
    const asks = [
      ['the page', () => request('/'), 1],
      ['a bundle', () => request('/_expo/static/js/entry-abc.js'), 1],
      ['a file the client leaves', leaveMidAnswer, 1],
      ['HEAD', () => request('/sw.js', { method: 'HEAD' }), 1],
      ['a folder (404)', () => request('/folder.js'), 1],
      ['a byte range', () => request('/sound.wav', { headers: { Range: 'bytes=2-5' } }), 1],
      ['an unsatisfiable range (416)', () => request('/sound.wav', { headers: { Range: 'bytes=5000-' } }), 1],
      ['a 304', () => request('/sound.wav', { headers: { 'If-None-Match': etag } }), 1],
      ['a compressed copy', () => request('/app.js', { headers: { 'Accept-Encoding': 'br' } }), 2],
    ];
    try {
      // One request at a time: the rounds share the `closes` list, and overlapping requests would
      // be counted in each other's round.
      for (const [name, ask, files] of asks) {
        closes.length = 0;
        await ask();
        await settle();
        // Catches both directions: a count too low is a descriptor left open, one too high is an
        // extra close.
        assert.equal(closes.length, files, `${name}: closed ${closes.length} times (${closes.join(', ')})`);
        // Needed where two files are expected: one closed twice and the other left open would also
        // make a count of 2.
        assert.equal(new Set(closes).size, closes.length, `${name}: a descriptor closed twice`);
      }
    } finally {
      // The replacements are global to the process, so they are undone even after a failed round;
      // otherwise later tests would run through them.
      fs.promises.open = open;
      fs.close = rawClose;
      rmSync(path.join(dir, 'big3.bin'));
    }
  });
});

describe('static server ranges', () => {
  // [what, Range, status, [first, last] byte of the answer]; the file has 1000 bytes.
  const cases = [
    ['the first bytes', 'bytes=0-9', 206, [0, 9]],
    ["the two bytes an audio element probes with", 'bytes=0-1', 206, [0, 1]],
    ['from an offset to the end', 'bytes=990-', 206, [990, 999]],
    ['the last bytes', 'bytes=-5', 206, [995, 999]],
    ['an end past the file, cut to it', 'bytes=995-5000', 206, [995, 999]],
    ['a suffix longer than the file', 'bytes=-5000', 206, [0, 999]],
    ['a start past the end', 'bytes=1000-', 416],
    ['a suffix of nothing', 'bytes=-0', 416],
    ['a range backwards (malformed): the whole file', 'bytes=9-2', 200],
    ['another unit: the whole file', 'items=0-9', 200],
    ['several ranges: the whole file in one answer', 'bytes=0-1,5-6', 200],
  ];
  for (const [name, range, status, span] of cases) {
    test(name, async () => {
      const res = await request('/sound.wav', { headers: { Range: range } });
      assert.equal(res.status, status);
      assert.equal(res.headers['accept-ranges'], 'bytes');
      if (status === 206) {
        // Both ends are inclusive, as in the header. For `bytes=-5` the span is 995 to 999, so the
        // length is 999 - 995 + 1 = 5 and the slice is subarray(995, 1000), whose end is
        // exclusive.
        const [first, last] = span;
        assert.equal(res.headers['content-range'], `bytes ${first}-${last}/1000`);
        assert.equal(res.headers['content-length'], String(last - first + 1));
        assert.deepEqual(res.bytes, SOUND.subarray(first, last + 1));
      } else if (status === 200) {
        assert.deepEqual(res.bytes, SOUND);
        // A range that is set aside must leave no trace: with status 200 the client has to be able
        // to take the body as the whole file.
        assert.equal(res.headers['content-range'], undefined);
      } else {
        // The star stands for no range given, and the number tells the client the real size so
        // that it can ask again.
        assert.equal(res.headers['content-range'], 'bytes */1000');
      }
    });
  }

  test('an empty file has no range to give; HEAD ignores the range', async () => {
    // Offset 0 already lies past the end of a file with 0 bytes, so even the widest range cannot
    // be met.
    assert.equal((await request('/empty.txt', { headers: { Range: 'bytes=0-' } })).status, 416);
    const head = await request('/sound.wav', { method: 'HEAD', headers: { Range: 'bytes=0-9' } });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], '1000');
  });

  test('If-Range: the range only of the same bytes, else the whole file', async () => {
    const { etag, 'last-modified': date } = (await request('/sound.wav')).headers;
    // If-Range needs certainty that the bytes are the same. The file's own tag and its exact date
    // give it; a weak tag (`W/`) does not promise identical bytes, so it gets the whole file even
    // though the tag inside is the right one.
    for (const [given, status] of [
      [etag, 206],
      [date, 206],
      [`W/${etag}`, 200],
      ['"an-older-build"', 200],
      ['Mon, 01 Jan 2024 00:00:00 GMT', 200],
    ]) {
      const res = await request('/sound.wav', { headers: { Range: 'bytes=0-9', 'If-Range': given } });
      assert.equal(res.status, status, given);
      // `bytes=0-9` is 10 bytes with the last one included; a validator that does not match brings
      // all 1000.
      assert.equal(res.bytes.length, status === 206 ? 10 : 1000, given);
    }
  });
});

describe('static server validators', () => {
  test('a conditional request for what the client has is answered 304, anything else in full', async () => {
    const first = await request('/sound.wav');
    const { etag, 'last-modified': date } = first.headers;
    // The tag has to be a strong one, without `W/`: the If-Range test above gets its 206 from this
    // same tag.
    assert.match(etag, /^"[^"]+"$/);
    const day = 24 * 3600 * 1000;
    // Unlike If-Range, If-None-Match compares weakly, so the `W/` form counts as a match. Where
    // both headers are sent the tag decides alone, which is why the last row is a 200 despite a
    // fitting date. The row with the file's own date needs a comparison in whole seconds, since
    // the time on disk can carry a fraction that the header lacks.
    const cases = [
      ['its ETag', { 'If-None-Match': etag }, 304],
      ['its ETag, weak', { 'If-None-Match': `W/${etag}` }, 304],
      ['its ETag in a list', { 'If-None-Match': `"other", ${etag}` }, 304],
      ['any ETag', { 'If-None-Match': '*' }, 304],
      ['another ETag', { 'If-None-Match': '"other"' }, 200],
      ['its date', { 'If-Modified-Since': date }, 304],
      ['a later date', { 'If-Modified-Since': new Date(Date.parse(date) + day).toUTCString() }, 304],
      ['an earlier date', { 'If-Modified-Since': new Date(Date.parse(date) - day).toUTCString() }, 200],
      ['a date that is none', { 'If-Modified-Since': 'yesterday' }, 200],
      ['another ETag over a date that matches', { 'If-None-Match': '"other"', 'If-Modified-Since': date }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const res = await request('/sound.wav', { headers });
      assert.equal(res.status, status, name);
      if (status === 304) {
        assert.equal(res.body, '', name);
        assert.equal(res.headers.etag, etag, name);
        assert.ok(res.headers['content-security-policy'], name);
      } else {
        assert.deepEqual(res.bytes, SOUND, name);
      }
    }
  });

  test('a file written again no longer matches what the client kept', async () => {
    const file = path.join(dir, 'changing.txt');
    writeFileSync(file, 'first build');
    // In this test the name `before` is the headers of the first answer and hides the imported
    // hook.
    const before = (await request('/changing.txt')).headers;
    // The same length, and a time later than the date the client holds (dates have whole seconds).
    writeFileSync(file, 'other build');
    const later = new Date(Date.parse(before['last-modified']) + 2000);
    utimesSync(file, later, later);
    // Each validator is sent by itself, because with both present the tag would decide and the
    // date would go unchecked.
    for (const headers of [{ 'If-None-Match': before.etag }, { 'If-Modified-Since': before['last-modified'] }]) {
      const res = await request('/changing.txt', { headers });
      assert.equal(res.status, 200, JSON.stringify(headers));
      assert.equal(res.body, 'other build');
      assert.notEqual(res.headers.etag, before.etag);
    }
    rmSync(file);
  });
});

describe('static server encodings', () => {
  // Keyed by the coding a row expects, with `none` handing the bytes back as they came.
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };
  // [what, Accept-Encoding (null: none sent), the coding answered]
  const cases = [
    ["a browser's list", 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['br refused with q=0', 'br;q=0, gzip', 'gzip'],
    ["the client's weights before ours", 'br;q=0.2, gzip;q=0.8', 'gzip'],
    ['any coding', '*', 'br'],
    ['any but none of them', '*;q=0, identity', 'none'],
    ['identity weighed highest', 'identity, br;q=0.5', 'none'],
    ['a weight that is none', 'br;q=high, gzip', 'gzip'],
    ['the old name of gzip', 'x-gzip', 'gzip'],
    ['a name in capitals', 'BR', 'br'],
    ['codings the server does not have', 'zstd, deflate', 'none'],
    ['an empty header', '', 'none'],
    ['no header', null, 'none'],
  ];
  // Where the client's weights are equal the rows expect br ahead of gzip, as for `*`. That gives
  // the row `br;q=high, gzip` its meaning: reading the broken weight as 1 would answer br, so it
  // must count as no offer of br.
  for (const [name, accepted, coding] of cases) {
    test(`${name}: ${coding}`, async () => {
      // An empty header and no header are separate cases: null sends none, while '' sends one
      // without a value.
      const res = await request('/app.js', { headers: accepted === null ? {} : { 'Accept-Encoding': accepted } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], coding === 'none' ? undefined : coding);
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on the uncompressed answers too; without it, a cache could hand a copy stored for
      // one client to another that cannot decode it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // The length is that of the bytes sent, after compression, not that of the file.
      assert.equal(Number(res.headers['content-length']), res.bytes.length);
      assert.equal(decode[coding](res.bytes).toString(), APP);
      // Decoding correctly is not enough: a copy larger than a third of the source would mean that
      // hardly any compression took place.
      if (coding !== 'none') assert.ok(res.bytes.length < APP.length / 3, `${coding}: ${res.bytes.length} bytes`);
    });
  }

  test('each coding has its own ETag, and a 304 only for the same coding', async () => {
    const tags = {};
    for (const coding of ['br', 'gzip', 'identity']) {
      tags[coding] = (await request('/app.js', { headers: { 'Accept-Encoding': coding } })).headers.etag;
    }
    // Shared tags would let a client holding the br bytes be told by a 304 that they fit a gzip
    // answer.
    assert.equal(new Set(Object.values(tags)).size, 3, JSON.stringify(tags));
    // Each row is the coding whose tag the client kept, the coding it accepts now, and the status.
    // The last two rows cross them, so they must bring a full answer.
    for (const [kept, accepted, status] of [
      ['br', 'br', 304],
      ['gzip', 'gzip', 304],
      ['identity', 'identity', 304],
      ['br', 'gzip', 200],
      ['identity', 'br', 200],
    ]) {
      const res = await request('/app.js', { headers: { 'Accept-Encoding': accepted, 'If-None-Match': tags[kept] } });
      assert.equal(res.status, status, `${kept} kept, ${accepted} accepted`);
      // Holds for the 200 and the 304 alike: the tag names the copy chosen for this request, not
      // the one that the client kept.
      assert.equal(res.headers.etag, tags[accepted]);
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
  });

  test('a Range request is answered from the file itself, also when the client takes br', async () => {
    // Asked without Accept-Encoding, so this is the tag of the plain file, which the partial
    // answer has to carry as well.
    const whole = (await request('/app.js')).headers.etag;
    const res = await request('/app.js', { headers: { 'Accept-Encoding': 'gzip, br', Range: 'bytes=100-199' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers['content-encoding'], undefined);
    // The total is the size of the plain file. Offsets into a compressed copy would mean other
    // bytes and could not be joined to a part of the original.
    assert.equal(res.headers['content-range'], `bytes 100-199/${APP.length}`);
    assert.equal(res.body, APP.slice(100, 200));
    assert.equal(res.headers.etag, whole);
    // A client resuming the br answer by its tag gets the whole file again, compressed.
    const brTag = (await request('/app.js', { headers: { 'Accept-Encoding': 'br' } })).headers.etag;
    // The br tag differs from the tag of the plain file, so If-Range does not hold and the range
    // is dropped. Sending plain bytes from offset 100 instead would be joined to a br beginning
    // and spoil the file.
    const resumed = await request('/app.js', { headers: { 'Accept-Encoding': 'br', Range: 'bytes=100-', 'If-Range': brTag } });
    assert.equal(resumed.status, 200);
    assert.equal(resumed.headers['content-encoding'], 'br');
  });

  test('HEAD tells the length of the copy it would send; a file of another kind goes as it is', async () => {
    const head = await request('/app.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(Number(head.headers['content-length']), readFileSync(path.join(dir, 'app.js.br')).length);
    // The sound has no copies beside it, so accepting br and gzip changes nothing.
    const sound = await request('/sound.wav', { headers: { 'Accept-Encoding': 'br, gzip' } });
    assert.equal(sound.headers['content-encoding'], undefined);
    assert.deepEqual(sound.bytes, SOUND);
  });

  test('a copy older than its file (left from an earlier build) is not sent', async () => {
    const file = path.join(dir, 'stale.js');
    writeFileSync(file, APP);
    // Makes copies that hold the old script, so sending one of them would show in the body.
    await compressAssets(dir);
    writeFileSync(file, 'the new build');
    // Moves the file's time 5 seconds ahead; two writes in quick succession could otherwise be too
    // close in time to tell which is newer.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const res = await request('/stale.js', { headers: { 'Accept-Encoding': 'br, gzip' } });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, 'the new build');
    for (const f of ['stale.js', 'stale.js.br', 'stale.js.gz']) rmSync(path.join(dir, f), { force: true });
  });

  test('the build keeps a copy only where it is smaller, and removes copies whose file is gone', async () => {
    // A folder of its own, because compressAssets works through a whole folder and the orphaned
    // copy planted here should not touch the served fixture.
    const work = mkdtempSync(path.join(os.tmpdir(), 'sentrava-packed-'));
    try {
      writeFileSync(path.join(work, 'big.js'), APP);
      // Two bytes cannot shrink, since the framing of gzip alone is longer than that.
      writeFileSync(path.join(work, 'tiny.json'), '{}');
      // Holds the text that compresses well in big.js, so the lack of a copy must come from the
      // file's kind and not from its size.
      writeFileSync(path.join(work, 'picture.png'), APP);
      writeFileSync(path.join(work, 'removed.js.br'), 'from an earlier build');
      await compressAssets(work);
      const present = (name) => existsSync(path.join(work, name));
      assert.deepEqual(
        ['big.js.br', 'big.js.gz', 'tiny.json.br', 'tiny.json.gz', 'picture.png.br', 'removed.js.br'].map((n) => [n, present(n)]),
        [
          ['big.js.br', true],
          ['big.js.gz', true],
          ['tiny.json.br', false],
          ['tiny.json.gz', false],
          ['picture.png.br', false],
          ['removed.js.br', false],
        ],
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});

describe('static server refusals', () => {
  /** Sends `text` as it is and returns all the server answered before it closed. */
  function raw(text) {
    // A bare socket, because Node's http client would not send such text. It resolves when the
    // connection closes, so it relies on the server hanging up after a refusal. Errors are ignored
    // because `close` follows them and returns whatever had arrived.
    return new Promise((resolve) => {
      let got = '';
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (c) => (got += c));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(got));
    });
  }
  // 20 KiB is over the 16 KiB that Node's HTTP parser allows for headers by default; the second
  // text fails at the request line.
  const cases = [
    ['20 KiB of headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20 * 1024)}\r\n\r\n`, 431],
    ['a request that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ];
  for (const [name, text, status] of cases) {
    test(`${name}: ${status}, and the server goes on`, async () => {
      const answer = await raw(text);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} ${http.STATUS_CODES[status]}\\r\\n`));
      // The parser gives up before there is a request to handle, so the usual handler does not run
      // for these answers; they must carry the policy and the closing header all the same.
      assert.match(answer, /\r\ncontent-security-policy: /i);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      // The body is just the status line text, for example `400 Bad Request` and a newline,
      // straight after the blank line that ends the headers.
      assert.ok(answer.endsWith(`\r\n\r\n${status} ${http.STATUS_CODES[status]}\n`), answer);
      assert.equal((await request('/')).status, 200);
    });
  }
});

describe('static server connection limits', () => {
  // Every connection here is to 127.0.0.1; the second client is another loopback source address.
  const A = '127.0.0.1';
  // Linux accepts the whole loopback block as source addresses without set-up. A system that has
  // just the first one configured cannot bind this address.
  const B = '127.0.0.2';

  /** Connections opened in a test, all closed at its end whatever happens. */
  function connections(port) {
    // Sockets are added as soon as they are created, before they connect, so closeAll also reaches
    // one whose test failed halfway.
    const all = [];
    /** An idle connection, as a client that holds places without asking anything. */
    const hold = (localAddress) =>
      new Promise((resolve, reject) => {
        const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
        // Once connected, the promise is settled and reject does nothing, so this handler also
        // absorbs a later reset of the idle socket.
        socket.on('error', reject);
        all.push(socket);
      });
    /** One request on a new connection: its status, or 'dropped' when closed unanswered. */
    const ask = (localAddress) =>
      new Promise((resolve) => {
        let got = '';
        // `Connection: close` makes the server hang up after its answer; with keep-alive the
        // `close` event below would be long in coming.
        const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () =>
          socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
        );
        all.push(socket);
        socket.on('data', (c) => (got += c));
        // A refused connection may be reset. The error itself is of no interest, since `close`
        // comes next and reports 'dropped'.
        socket.on('error', () => undefined);
        // The status is captured text, so callers compare with '200' and not with the number.
        socket.on('close', () => resolve(/^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? 'dropped'));
      });
    return { hold, ask, closeAll: () => all.forEach((s) => s.destroy()) };
  }

  test('one address holds at most its share of connections; another is still served', async () => {
    // A long header time, so that no idle connection is let go while the test runs.
    const limited = await startServer({ root: dir, maxConnectionsPerClient: 4, headersTimeout: 60_000 });
    // The helpers belong to the server made for this test; the shared one keeps its own limits and
    // is not involved.
    const { hold, ask, closeAll } = connections(limited.port);
    try {
      // Opened one after another, so the four places are taken before the fifth connection is
      // tried.
      for (let i = 0; i < 4; i += 1) await hold(A);
      assert.equal(await ask(A), 'dropped', 'a fifth connection of the same address');
      assert.equal(await ask(A), 'dropped', 'and a sixth');
      assert.equal(await ask(B), '200', 'another address while the first holds its share');
    } finally {
      // The held sockets go first: a Node HTTP server that is closing waits for its open
      // connections.
      closeAll();
      await limited.close();
    }
  });

  test('the connections of all clients together are capped; places come free as clients leave', async () => {
    const limited = await startServer({ root: dir, maxConnections: 4, headersTimeout: 60_000 });
    const { hold, ask, closeAll } = connections(limited.port);
    try {
      // Two connections from each address fill the total of 4. The first two are kept by name,
      // because they are the ones given up later.
      const first = [await hold(A), await hold(A)];
      await hold(B);
      await hold(B);
      assert.equal(await ask(B), 'dropped', 'over the total');
      assert.equal(await ask(A), 'dropped', 'over the total, from the other address');
      for (const socket of first) socket.destroy();
      // The server sees them go a moment later: ask until it has (each refusal is immediate).
      let status = 'dropped';
      // Stops at the first answer that is not 'dropped'; the limit of 100 tries turns a place that
      // is not given back into a failure instead of an endless loop.
      for (let i = 0; i < 100 && status === 'dropped'; i += 1) status = await ask(B);
      assert.equal(status, '200');
    } finally {
      closeAll();
      await limited.close();
    }
  });
});

describe('the web build as served', () => {
  // Has the key `identity` where the table in the encodings group has `none`, because the test
  // below uses that name for an answer without Content-Encoding.
  const DECODE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, identity: (b) => b };
  /** The files of the export, without the copies, as paths from its root. */
  function exported(at = DIST, prefix = '') {
    // The prefix grows with each folder, so `_expo/static/x.js` comes out as `/_expo/static/x.js`:
    // usable as a request path, and equal in form to the precache entries below.
    return fs.readdirSync(at, { withFileTypes: true }).flatMap((e) => {
      const rel = `${prefix}/${e.name}`;
      if (e.isDirectory()) return exported(path.join(at, e.name), rel);
      return /\.(br|gz)$/.test(e.name) ? [] : [rel];
    });
  }

  test('every text file of the export comes as br, gzip or itself, and all three decode to the file', async () => {
    const built = await startServer({ root: DIST });
    try {
      const texts = exported().filter((f) => compressible(f));
      // Guards the loop: with an empty or wrong list it would pass without having checked anything
      // that matters.
      assert.ok(texts.includes(entryBundle()), texts.join('\n'));
      for (const file of texts) {
        // path.join keeps the result under DIST although `file` begins with a slash; path.resolve
        // would treat it as absolute.
        const original = readFileSync(path.join(DIST, file));
        const codings = new Set();
        for (const accepted of ['br', 'gzip', 'identity']) {
          const res = await request(file, { port: built.port, headers: { 'Accept-Encoding': accepted } });
          assert.equal(res.status, 200, file);
          const coding = res.headers['content-encoding'] ?? 'identity';
          codings.add(coding);
          // The plain file is accepted for each request, since small files have no copies; a
          // coding that the client did not name is not.
          assert.ok(coding === accepted || coding === 'identity', `${file}: ${coding} for ${accepted}`);
          assert.deepEqual(DECODE[coding](res.bytes), original, `${file} as ${accepted}`);
        }
        // Only a file too small to gain goes without copies.
        if (original.length > 1024) assert.deepEqual([...codings], ['br', 'gzip', 'identity'], file);
      }
      const entry = entryBundle();
      // Even on the real bundle and with both codings accepted, the range counts bytes of the
      // original: 0-999 is its first 1000.
      const part = await request(entry, { port: built.port, headers: { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-999' } });
      assert.equal(part.status, 206);
      assert.equal(part.headers['content-encoding'], undefined);
      assert.deepEqual(part.bytes, readFileSync(path.join(DIST, entry)).subarray(0, 1000));
    } finally {
      await built.close();
    }
  });

  test('the service worker precaches the files, none of the copies', () => {
    // Reads the list out of the generated worker, which writes its entries as `url:"index.html"`
    // with an unquoted key. The slash put in front makes them comparable with exported().
    const precached = [...readFileSync(path.join(DIST, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]}`);
    assert.deepEqual(precached.filter((u) => /\.(br|gz)$/.test(u)), []);
    // The worker, its workbox runtime and the source maps are not expected in the list. Everything
    // else in the export is, so a file that the build adds without precaching it fails here.
    const expected = exported().filter((f) => !/^\/(sw\.js|workbox-[^/]+\.js)$/.test(f) && !f.endsWith('.map'));
    // Sorted on both sides, because the order of the list and that of the folders need not agree.
    assert.deepEqual(precached.sort(), expected.sort());
  });
});

describe('npm start', () => {
  /** Runs the start script on a finished build and returns its lines once it prints an address. */
  function start(env) {
    // Serves the fixture folder instead of a real build. Port 0 lets the system pick a free one,
    // so the real port has to be read from the printed address. `env` is spread last and can
    // override what is inherited.
    const child = spawn(process.execPath, [path.join(repo, 'scripts', 'start.js'), '--no-build', '--dist', dir], {
      cwd: repo,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const lines = new Promise((resolve, reject) => {
      // The output so far goes into the error, since a start that hangs would otherwise leave
      // nothing to go by.
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 20000);
      child.stdout.on('data', (c) => {
        out += c;
        if (/^https?:\/\/\S+\n$/m.test(out.split('\n').slice(-2).join('\n') + '')) {
          clearTimeout(timer);
          resolve(out.trimEnd().split('\n'));
        }
      });
      // Reports a start that ends before it prints an address. When a test kills the child later,
      // the promise is already settled and this has no effect.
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
      // Takes the port from the printed line, so the test fails if the script prints an address
      // where nothing answers.
      const res = await request('/', { port: Number(new URL(last).port) });
      assert.equal(res.status, 200);
    } finally {
      // The child serves until it is stopped, so it has to be killed even after a failed
      // assertion.
      child.kill();
    }
  });

  test('HTTPS=1 serves with a certificate of a local authority, made once and kept', async () => {
    // An empty folder, handed over by SENTRAVA_CERT_DIR, so the first round has to make an
    // authority and the one kept on this machine is left alone.
    const certDir = mkdtempSync(path.join(os.tmpdir(), 'sentrava-ca-'));
    try {
      // The second round starts a new process on the same folder. It must serve over HTTPS without
      // announcing a new authority, which shows that the first one was kept and used again.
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
            // The connection goes to an IP address, but `servername` makes Node check the
            // certificate against `localhost`, so that name must be in it. `ca` replaces the
            // built-in authorities for this request.
            https
              .get({ host: '127.0.0.1', port: last.port, path: '/', ca, servername: 'localhost' }, (res) => {
                // The body is not needed, but it has to be read away for the response to finish
                // and free its socket.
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
    // The closing line has to be the last thing written, so no notice may follow once the child
    // has ended.
    assert.match(written.at(-1), /^ {2}done in \d+ s\n$/);
  });
});
