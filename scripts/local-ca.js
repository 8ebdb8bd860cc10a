// A certificate authority of this machine, made with openssl on first use, and a server
// certificate it signs for the machine's addresses. Kept in .cache/https (not in git).
// A phone that trusts the authority opens the app over https without a certificate error,
// which it needs for the camera, the sensors, the position and the service worker.
// The authority can sign only for names and addresses of a local network (its name
// constraints), so its key, if it ever leaks, cannot be used to pass for any other site.
const { execFileSync } = require('node:child_process');
const { X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

const DAY = 24 * 3600 * 1000;
// The authority's lifetime; it is made again when less than RENEW_DAYS are left.
const AUTHORITY_DAYS = 730;
const RENEW_DAYS = 30;
// The longest a phone accepts for a server certificate.
const SERVER_DAYS = 825;

/**
 * What the authority may sign: localhost, ".local" names (a name constraint "local" covers
 * "local" and every name under it), and the loopback, private, link-local and unique-local
 * address ranges, as [address, mask].
 */
const PERMITTED_NAMES = ['localhost', 'local'];
const PERMITTED_RANGES = [
  ['127.0.0.0', '255.0.0.0'],
  ['10.0.0.0', '255.0.0.0'],
  ['172.16.0.0', '255.240.0.0'],
  ['192.168.0.0', '255.255.0.0'],
  ['169.254.0.0', '255.255.0.0'],
  ['::1', 'ffff:ffff:ffff:ffff:ffff:ffff:ffff:ffff'],
  ['fc00::', 'fe00::'],
  ['fe80::', 'ffc0::'],
];

const PERMITTED = [...PERMITTED_NAMES.map((n) => `DNS:${n}`), ...PERMITTED_RANGES.map(([a, m]) => `IP:${a}/${m}`)];

/** An address as 16 (IPv6) or 4 (IPv4) bytes. */
function bytesOf(address) {
  if (net.isIPv4(address)) return address.split('.').map(Number);
  // Expand "::" and an embedded IPv4 tail into eight groups.
  let text = address.toLowerCase();
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4[1].split('.').map(Number);
    text = text.slice(0, -v4[1].length) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === null ? left : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return groups.flatMap((g) => {
    const n = parseInt(g, 16);
    return [n >> 8, n & 0xff];
  });
}

/** Whether an IP address lies in one of the ranges the authority may sign for. */
function permittedAddress(address) {
  if (!net.isIP(address)) return false;
  const bytes = bytesOf(address);
  return PERMITTED_RANGES.some(([range, mask]) => {
    const r = bytesOf(range);
    const m = bytesOf(mask);
    return r.length === bytes.length && bytes.every((b, i) => (b & m[i]) === r[i]);
  });
}

/** The machine's IPv4 network addresses, the first one the address to open on a phone. */
function networkAddresses() {
  const found = [];
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) found.push(a.address);
  }
  return found;
}

function openssl(args, cwd) {
  return execFileSync('openssl', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] }).toString();
}

/** The permitted names of a certificate's name constraints, in one spelling, or null without them. */
function constraintsOf(pemFile) {
  const text = openssl(['x509', '-in', pemFile, '-noout', '-text']);
  const at = text.indexOf('X509v3 Name Constraints: critical');
  if (at < 0) return null;
  const block = text.slice(at).split('\n').slice(1);
  const permitted = [];
  let inPermitted = false;
  for (const line of block) {
    const item = line.trim();
    if (item === 'Permitted:') inPermitted = true;
    else if (item === 'Excluded:') inPermitted = false;
    else if (/^(DNS|IP|email|URI|DirName|othername):/.test(item)) {
      if (inPermitted) permitted.push(item);
    } else break;
  }
  return permitted.map(canonical).sort();
}

/** "IP:0:0:0:0:0:0:0:1/FFFF:…" and "IP:::1/ffff:…" spell the same range. */
function canonical(entry) {
  const ip = /^IP:(.+)\/(.+)$/.exec(entry);
  if (!ip) return entry.toLowerCase();
  return `IP:${bytesOf(ip[1]).join('.')}/${bytesOf(ip[2]).join('.')}`;
}

/**
 * Why the stored authority must be made again, or null when it is fit: it lacks the name
 * constraints (made by an earlier version, able to sign for any site), it lives longer than it
 * may, or it ends soon.
 */
function unfit(caFile) {
  let cert;
  try {
    cert = new X509Certificate(fs.readFileSync(caFile));
  } catch {
    return 'unreadable';
  }
  const expected = PERMITTED.map(canonical).sort();
  const found = constraintsOf(caFile);
  if (!found || found.join(',') !== expected.join(',')) return 'unconstrained';
  const from = Date.parse(cert.validFrom);
  const to = Date.parse(cert.validTo);
  if (to - from > (AUTHORITY_DAYS + 1) * DAY) return 'too long';
  if (to - Date.now() < RENEW_DAYS * DAY) return 'ending';
  return null;
}

function makeAuthority(dir) {
  const day = new Date().toISOString().slice(0, 10);
  openssl(
    [
      'req', '-x509', '-new', '-nodes', '-newkey', 'rsa:2048', '-sha256', '-days', String(AUTHORITY_DAYS),
      '-keyout', 'ca-key.pem', '-out', 'ca.pem',
      // The date tells this authority from an earlier one in a phone's list.
      '-subj', `/CN=Sentrava local CA (${os.hostname()}, ${day})`,
      '-addext', 'basicConstraints=critical,CA:TRUE,pathlen:0',
      '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
      '-addext', `nameConstraints=critical,${PERMITTED.map((p) => `permitted;${p}`).join(',')}`,
    ],
    dir,
  );
  fs.chmodSync(path.join(dir, 'ca-key.pem'), 0o600);
  // Phones install a certificate from a .crt file.
  fs.copyFileSync(path.join(dir, 'ca.pem'), path.join(dir, 'sentrava-local-ca.crt'));
}

/**
 * Returns { key, cert, caFile, made, addresses, skipped, replaced } for a server certificate
 * valid for localhost, 127.0.0.1 and those of `addresses` the authority may sign for (the
 * others are in `skipped`). The authority is made once, and again when the stored one is unfit
 * (`replaced` then holds its name, fingerprint and why, for the phones that trust it); the
 * server certificate again when the addresses change or it nears its end.
 */
function localCertificate({ dir = process.env.SENTRAVA_CERT_DIR || path.join(root, '.cache', 'https'), addresses = networkAddresses() } = {}) {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = (name) => path.join(dir, name);
  const made = [];
  let replaced = null;
  const haveCert = fs.existsSync(file('ca.pem'));
  const why = haveCert ? unfit(file('ca.pem')) : 'missing';
  if (why !== null || !fs.existsSync(file('ca-key.pem'))) {
    if (haveCert) {
      let old = null;
      try {
        old = new X509Certificate(fs.readFileSync(file('ca.pem')));
      } catch {
        // An unreadable file names nothing a phone could hold.
      }
      if (old) replaced = { subject: old.subject.replace(/^CN=/, ''), fingerprint: old.fingerprint256, reason: why ?? 'key missing' };
    }
    // The old key goes first: whatever happens next, it signs nothing more.
    for (const name of ['ca-key.pem', 'ca.pem', 'ca.srl', 'sentrava-local-ca.crt', 'server.pem', 'server-key.pem', 'server-names.txt']) {
      fs.rmSync(file(name), { force: true });
    }
    makeAuthority(dir);
    made.push('authority');
  }
  const included = [...new Set(addresses)].filter(permittedAddress);
  const skipped = addresses.filter((a) => !permittedAddress(a));
  const names = ['DNS:localhost', ...[...new Set(['127.0.0.1', ...included])].map((a) => `IP:${a}`)].join(',');
  const current = fs.existsSync(file('server-names.txt')) ? fs.readFileSync(file('server-names.txt'), 'utf8') : '';
  const ending = () => {
    try {
      openssl(['x509', '-in', file('server.pem'), '-noout', '-checkend', String(RENEW_DAYS * 24 * 3600)]);
      return false;
    } catch {
      return true;
    }
  };
  if (made.length || current !== names || !fs.existsSync(file('server.pem')) || ending()) {
    fs.writeFileSync(
      file('server.ext'),
      [
        `subjectAltName=${names}`,
        'basicConstraints=CA:FALSE',
        'keyUsage=critical,digitalSignature,keyEncipherment',
        'extendedKeyUsage=serverAuth',
        '',
      ].join('\n'),
    );
    openssl(['req', '-new', '-nodes', '-newkey', 'rsa:2048', '-keyout', 'server-key.pem', '-out', 'server.csr', '-subj', '/CN=Sentrava local server'], dir);
    // Whole days from now, so that it ends before its authority does.
    const authorityEnd = Date.parse(new X509Certificate(fs.readFileSync(file('ca.pem'))).validTo);
    const days = Math.min(SERVER_DAYS, Math.floor((authorityEnd - Date.now()) / DAY));
    openssl(
      ['x509', '-req', '-in', 'server.csr', '-CA', 'ca.pem', '-CAkey', 'ca-key.pem', '-CAcreateserial', '-out', 'server.pem', '-days', String(days), '-sha256', '-extfile', 'server.ext'],
      dir,
    );
    fs.chmodSync(file('server-key.pem'), 0o600);
    fs.writeFileSync(file('server-names.txt'), names);
    made.push('server');
  }
  return {
    key: fs.readFileSync(file('server-key.pem')),
    cert: fs.readFileSync(file('server.pem')),
    caFile: file('sentrava-local-ca.crt'),
    made,
    addresses: included,
    skipped,
    replaced,
  };
}

module.exports = { PERMITTED, localCertificate, networkAddresses, permittedAddress };
