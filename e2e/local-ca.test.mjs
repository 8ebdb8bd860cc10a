// The local certificate authority of HTTPS=1 npm start: what it may sign, how long it lives,
// and how an authority of an earlier version is replaced.
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './harness.mjs';

/**
 * The script is a CommonJS module, loaded here with a require made for this file. PERMITTED is its
 * own list, so the constrained authorities made below always carry the names the script itself
 * allows.
 */
const { PERMITTED, localCertificate } = createRequire(import.meta.url)('../scripts/local-ca.js');

const repo = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DAY = 24 * 3600 * 1000;
/**
 * Each folder made by tempDir, so that one hook at the end can remove them along with the private
 * keys inside.
 */
const temporary = [];

/**
 * mkdtempSync adds a random ending, so tests that pass the same name still get separate folders.
 */
function tempDir(name) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `sentrava-${name}-`));
  temporary.push(dir);
  return dir;
}

after(() => {
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
});

/**
 * Throws when openssl fails, which suits the steps that have to succeed. File names are relative
 * to cwd, and standard input is closed off, so it cannot sit waiting for an answer.
 */
const openssl = (args, cwd) => execFileSync('openssl', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] }).toString();

/** `openssl verify` of `cert` against the authority alone: 'OK', or its error text. */
function verify(caFile, certFile) {
  // spawnSync does not throw on a failed check, since a refusal is an expected result here. Both
  // outputs are joined, so the text is found in whichever one openssl used.
  const res = spawnSync('openssl', ['verify', '-CAfile', caFile, certFile], { encoding: 'utf8' });
  return res.status === 0 ? 'OK' : `${res.stdout}${res.stderr}`;
}

/**
 * The whole span from the first to the last valid moment, in days, not the time left from today.
 */
const lifetimeDays = (pem) => {
  const c = new X509Certificate(pem);
  return (Date.parse(c.validTo) - Date.parse(c.validFrom)) / DAY;
};

/** An authority as earlier versions made it, or with the constraints and another lifetime. */
function authorityOf(dir, { days, constrained }) {
  // -nodes leaves the key without a passphrase, so later signing needs no input and the key can be
  // searched for as text. pathlen:0 lets it sign servers but no further authority.
  openssl(
    [
      'req', '-x509', '-new', '-nodes', '-newkey', 'rsa:2048', '-sha256', '-days', String(days),
      '-keyout', 'ca-key.pem', '-out', 'ca.pem', '-subj', '/CN=Sentrava local CA (earlier)',
      '-addext', 'basicConstraints=critical,CA:TRUE,pathlen:0',
      '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
      ...(constrained ? ['-addext', `nameConstraints=critical,${PERMITTED.map((p) => `permitted;${p}`).join(',')}`] : []),
    ],
    dir,
  );
  writeFileSync(path.join(dir, 'sentrava-local-ca.crt'), readFileSync(path.join(dir, 'ca.pem')));
  return { key: readFileSync(path.join(dir, 'ca-key.pem'), 'utf8'), cert: readFileSync(path.join(dir, 'ca.pem'), 'utf8') };
}

// The tests here share one folder and run in order: the first ones look at what the hook made, the
// last one starts again on the same folder.
describe('a new authority', () => {
  let dir;
  let made;
  before(() => {
    dir = tempDir('ca');
    // One address of a local network and one public one; only the first may end up in the server
    // certificate.
    made = localCertificate({ dir, addresses: ['192.168.1.20', '203.0.113.9'] });
  });

  test('is constrained to localhost, .local names and local network addresses, and lives at most 2 years', () => {
    assert.deepEqual(made.made, ['authority', 'server']);
    const text = openssl(['x509', '-in', path.join(dir, 'ca.pem'), '-noout', '-text']);
    const block = text.slice(text.indexOf('X509v3 Name Constraints: critical'));
    assert.ok(text.includes('X509v3 Name Constraints: critical'), text);
    const permitted = block.split('\n').slice(2, 12).map((l) => l.trim());
    assert.deepEqual(permitted, [
      'DNS:localhost',
      'DNS:local',
      'IP:127.0.0.0/255.0.0.0',
      'IP:10.0.0.0/255.0.0.0',
      'IP:172.16.0.0/255.240.0.0',
      'IP:192.168.0.0/255.255.0.0',
      'IP:169.254.0.0/255.255.0.0',
      'IP:0:0:0:0:0:0:0:1/FFFF:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF',
      'IP:FC00:0:0:0:0:0:0:0/FE00:0:0:0:0:0:0:0',
      'IP:FE80:0:0:0:0:0:0:0/FFC0:0:0:0:0:0:0:0',
    ]);
    assert.doesNotMatch(block, /Excluded/);
    // Two years are 2 x 365 days, and one more when a leap day falls between.
    assert.ok(lifetimeDays(readFileSync(path.join(dir, 'ca.pem'))) <= 731);
  });

  test('signs a server certificate that verifies, ends no later than itself, and leaves out a public address', () => {
    assert.equal(verify(path.join(dir, 'ca.pem'), path.join(dir, 'server.pem')), 'OK');
    const authority = new X509Certificate(readFileSync(path.join(dir, 'ca.pem')));
    const server = new X509Certificate(made.cert);
    // A server certificate that outlived its authority would still look valid by its own dates
    // while its chain no longer verified.
    assert.ok(Date.parse(server.validTo) <= Date.parse(authority.validTo), `${server.validTo} after ${authority.validTo}`);
    assert.equal(server.subjectAltName, 'DNS:localhost, IP Address:127.0.0.1, IP Address:192.168.1.20');
    assert.deepEqual(made.addresses, ['192.168.1.20']);
    assert.deepEqual(made.skipped, ['203.0.113.9']);
  });

  // [the name in the certificate, what openssl verify says]
  const names = [
    ['DNS:localhost', 'OK'],
    ['DNS:phone.local', 'OK'],
    ['IP:192.168.1.20', 'OK'],
    ['IP:172.31.255.254', 'OK'],
    ['IP:169.254.10.1', 'OK'],
    ['IP:::1', 'OK'],
    ['IP:fd12:3456::1', 'OK'],
    ['IP:fe80::1', 'OK'],
    ['DNS:example.com', 'violation'],
    ['DNS:localhost.example.com', 'violation'],
    ['DNS:notlocal', 'violation'],
    ['DNS:local.example', 'violation'],
    ['IP:203.0.113.5', 'violation'],
    ['IP:172.32.0.1', 'violation'],
    ['IP:2001:db8::1', 'violation'],
  ];
  // The names sit close to the limits: notlocal ends in local but without a dot before it, and
  // localhost.example.com only begins like a permitted name.
  test('a certificate it signs for any other name or address fails verification', () => {
    // One key and request for all: only the names differ.
    openssl(['req', '-new', '-nodes', '-newkey', 'rsa:2048', '-keyout', 'other-key.pem', '-out', 'other.csr', '-subj', '/O=Sentrava test'], dir);
    for (const [name, expected] of names) {
      // When openssl signs a request this way it takes the extensions from this file, so the one
      // request can serve every name.
      writeFileSync(path.join(dir, 'other.ext'), `subjectAltName=${name}\nbasicConstraints=CA:FALSE\nextendedKeyUsage=serverAuth\n`);
      // Signing does not enforce the authority's own constraints, so this works for forbidden
      // names too; the refusal comes only with the verification below.
      openssl(['x509', '-req', '-in', 'other.csr', '-CA', 'ca.pem', '-CAkey', 'ca-key.pem', '-CAcreateserial', '-out', 'other.pem', '-days', '30', '-extfile', 'other.ext'], dir);
      const result = verify(path.join(dir, 'ca.pem'), path.join(dir, 'other.pem'));
      if (expected === 'OK') assert.equal(result, 'OK', name);
      else assert.match(result, /permitted subtree violation/, name);
    }
  });

  test('is kept as it is on the next start', () => {
    // Same folder and same addresses as in the hook. The files the test above added are no reason
    // to make anything new.
    const again = localCertificate({ dir, addresses: ['192.168.1.20', '203.0.113.9'] });
    assert.deepEqual(again.made, []);
    assert.equal(again.replaced, null);
  });
});

describe('a stored authority that is unfit', () => {
  // [what, how it was made, why it goes]
  const cases = [
    ['made by an earlier version: no constraints, 10 years', { days: 3650, constrained: false }, 'unconstrained'],
    ['constrained, but for 5 years', { days: 1825, constrained: true }, 'too long'],
    ['constrained, but ending in 10 days', { days: 10, constrained: true }, 'ending'],
  ];
  for (const [name, how, reason] of cases) {
    test(`${name}: a new one, the old key deleted`, () => {
      const dir = tempDir('old-ca');
      const old = authorityOf(dir, how);
      // And the server certificate it signed on an earlier start.
      openssl(['req', '-new', '-nodes', '-newkey', 'rsa:2048', '-keyout', 'server-key.pem', '-out', 'server.csr', '-subj', '/CN=Sentrava local server'], dir);
      writeFileSync(path.join(dir, 'server.ext'), 'subjectAltName=DNS:localhost,IP:127.0.0.1\n');
      openssl(['x509', '-req', '-in', 'server.csr', '-CA', 'ca.pem', '-CAkey', 'ca-key.pem', '-CAcreateserial', '-out', 'server.pem', '-days', '5', '-extfile', 'server.ext'], dir);
      writeFileSync(path.join(dir, 'server-names.txt'), 'DNS:localhost,IP:127.0.0.1');
      // Kept outside the folder, because ca.pem in there is about to be replaced and the old
      // certificate is needed for a check afterwards.
      const oldCa = path.join(tempDir('old-ca-copy'), 'ca.pem');
      writeFileSync(oldCa, old.cert);

      const result = localCertificate({ dir, addresses: [] });
      assert.deepEqual(result.made, ['authority', 'server']);
      // The reason tells the cases apart: 3650 days without constraints, 1825 days with them, and
      // only 10 days left.
      assert.equal(result.replaced.reason, reason);
      assert.equal(result.replaced.subject, 'Sentrava local CA (earlier)');
      // The old key is nowhere in the folder, and nothing there is signed by it any more.
      const keyLine = old.key.split('\n')[1];
      // Searches the contents of every file, so a copy of the old key under another name would be
      // found too. The second line of the key is used because the first is the same marker in
      // every key file.
      for (const f of readdirSync(dir)) assert.ok(!readFileSync(path.join(dir, f), 'utf8').includes(keyLine), f);
      // The server certificate left in the folder must no longer lead back to the old authority.
      assert.notEqual(verify(oldCa, path.join(dir, 'server.pem')), 'OK');
      assert.match(openssl(['x509', '-in', path.join(dir, 'ca.pem'), '-noout', '-text']), /X509v3 Name Constraints: critical/);
      // The .crt copy has to follow the new authority, or a phone would be given the old one to
      // trust.
      assert.deepEqual(readFileSync(path.join(dir, 'sentrava-local-ca.crt')), readFileSync(path.join(dir, 'ca.pem')));
      assert.equal(verify(path.join(dir, 'ca.pem'), path.join(dir, 'server.pem')), 'OK');
    });
  }

  test('HTTPS=1 npm start says the old authority must be removed from the phones that trusted it', async () => {
    const dir = tempDir('old-ca');
    const dist = tempDir('dist');
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const old = authorityOf(dir, { days: 3650, constrained: false });
    // Worked out before the start, while the old certificate is still at hand, to be looked for in
    // the output.
    const fingerprint = new X509Certificate(old.cert).fingerprint256;
    // Port 0 lets the system choose a free one. The small page in dist stands in for a build, and
    // the certificate folder is the temporary one, not the developer's own.
    const child = spawn(process.execPath, [path.join(repo, 'scripts', 'start.js'), '--no-build', '--dist', dist], {
      cwd: repo,
      env: { ...process.env, HTTPS: '1', HOST: '127.0.0.1', PORT: '0', SENTRAVA_CERT_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const out = await new Promise((resolve, reject) => {
        let text = '';
        // A chunk can end in the middle of a line, so the text is gathered and tested as a whole
        // each time.
        child.stdout.on('data', (c) => {
          text += c;
          if (/^https:\/\/\S+\n/m.test(text)) resolve(text);
        });
        child.on('exit', (code) => reject(new Error(`start ended (${code}):\n${text}`)));
      });
      assert.match(out, /the earlier authority "Sentrava local CA \(earlier\)", which could sign for any site, is replaced and its key deleted/);
      assert.match(out, /Remove it from every phone that trusted it/);
      assert.ok(out.includes(fingerprint), out);
      assert.match(out, /new authority: trust .*sentrava-local-ca\.crt/);
    } finally {
      // The server would run on by itself, so it is stopped even when a check above fails.
      child.kill();
    }
  });
});

describe('Chromium trusting the authority', () => {
  // spawnSync sets error only when the program cannot be started. The exit code is ignored,
  // because all that matters is whether certutil is there.
  const certutil = spawnSync('certutil', ['-H'], { stdio: 'ignore' }).error ? null : 'certutil';

  // A phone's browser goes by the same rules: what the authority signs for other names is refused.
  test('opens what the authority may sign for and refuses the rest, names and addresses alike', { skip: certutil ? false : 'certutil (libnss3-tools) is not installed' }, async () => {
    const dir = tempDir('ca');
    localCertificate({ dir, addresses: [] });
    openssl(['req', '-new', '-nodes', '-newkey', 'rsa:2048', '-keyout', 'site-key.pem', '-out', 'site.csr', '-subj', '/O=Sentrava test'], dir);
    // [host as the browser asks for it, allowed]: every one is served on 127.0.0.1 behind a proxy.
    const hosts = [
      ['phone.local', true],
      ['192.168.77.7', true],
      ['fd00::7', true],
      ['shop.example', false],
      ['203.0.113.5', false],
      ['2001:db8::7', false],
    ];
    // Created before the try, so that the finally block can close whatever was started, even after
    // a failure halfway.
    const servers = new Map();
    const proxy = http.createServer();
    let browser;
    try {
      for (const [host] of hosts) {
        // net.isIP gives 0 for a name and 4 or 6 for an address, which chooses between DNS: and
        // IP:.
        writeFileSync(path.join(dir, 'site.ext'), `subjectAltName=${net.isIP(host) ? 'IP' : 'DNS'}:${host}\nbasicConstraints=CA:FALSE\nextendedKeyUsage=serverAuth\n`);
        // site.pem is written anew for each host. That is fine because the server below reads it
        // at once, before the next round.
        openssl(['x509', '-req', '-in', 'site.csr', '-CA', 'ca.pem', '-CAkey', 'ca-key.pem', '-CAcreateserial', '-out', 'site.pem', '-days', '30', '-extfile', 'site.ext'], dir);
        const site = https.createServer({ key: readFileSync(path.join(dir, 'site-key.pem')), cert: readFileSync(path.join(dir, 'site.pem')) }, (_q, r) =>
          r.end('<title>served</title>'),
        );
        await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
        servers.set(host, site);
      }
      // The proxy tunnels each host to its server on 127.0.0.1 and connects nowhere else.
      proxy.on('connect', (req, socket, head) => {
        // Turns the requested target back into the key of the map: [fd00::7]:443 becomes [fd00::7]
        // and then fd00::7, and phone.local:443 becomes phone.local.
        const host = req.url.replace(/:443$/, '').replace(/^\[(.*)\]$/, '$1');
        const site = servers.get(host);
        // Any other host the browser asks for gets a 403 and no connection.
        if (!site) return socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        // The browser is told that the tunnel stands only once the local server has accepted the
        // connection.
        const upstream = net.connect(site.address().port, '127.0.0.1', () => {
          socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
          // head holds bytes that arrived together with the request; they go first, or the start
          // of the encrypted exchange could be lost.
          upstream.write(head);
          upstream.pipe(socket);
          socket.pipe(upstream);
        });
        // An error event without a listener would end the whole test run, and the browser may drop
        // connections to the hosts it refuses. Each side therefore closes the other.
        upstream.on('error', () => socket.destroy());
        socket.on('error', () => upstream.destroy());
      });
      await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));

      // Chromium on Linux reads the roots a user trusts from the NSS database in the home folder.
      const home = tempDir('home');
      const db = `sql:${path.join(home, '.pki', 'nssdb')}`;
      // certutil does not create the folder, so it has to exist before the database is made.
      mkdirSync(path.join(home, '.pki', 'nssdb'), { recursive: true });
      execFileSync('certutil', ['-N', '-d', db, '--empty-password']);
      // The three trust fields are for servers, mail and code signing. C in the first trusts the
      // authority for server certificates and nothing else.
      execFileSync('certutil', ['-A', '-d', db, '-n', 'Sentrava local CA', '-t', 'C,,', '-i', path.join(dir, 'ca.pem')]);
      // The changed HOME makes the browser read the database above instead of the user's own, and
      // the proxy is what leads the made-up hosts to the local servers.
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        env: { ...process.env, HOME: home },
        args: [...CHROMIUM_ARGS, `--proxy-server=http://127.0.0.1:${proxy.address().port}`],
      });
      const seen = [];
      for (const [host] of hosts) {
        const page = await browser.newPage();
        const url = `https://${net.isIPv6(host) ? `[${host}]` : host}/`;
        // goto rejects when the certificate is refused, so both outcomes become text and the loop
        // goes on. From a longer message only the code is kept, such as net::ERR_CERT_INVALID.
        const outcome = await page.goto(url).then(
          (res) => `served ${res.status()}`,
          (e) => /net::ERR_\w+/.exec(e.message)?.[0] ?? e.message,
        );
        seen.push([host, outcome]);
        await page.close();
      }
      // Compared as one list after the loop, so a failure shows the result for every host
      // together.
      assert.deepEqual(
        seen,
        hosts.map(([host, allowed]) => [host, allowed ? 'served 200' : 'net::ERR_CERT_INVALID']),
      );
    } finally {
      // There is no browser yet if a step before the launch failed. It is closed first, so that
      // its connections are gone before the proxy and the servers stop.
      await browser?.close();
      proxy.close();
      for (const site of servers.values()) site.close();
    }
  });
});
