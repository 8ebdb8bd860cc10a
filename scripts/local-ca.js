// A certificate authority of this machine, made with openssl on first use, and a server
// certificate it signs for the machine's addresses. Kept in .cache/https (not in git).
// A phone that trusts the authority opens the app over https without a certificate error,
// which it needs for the camera, the sensors, the position and the service worker.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** The machine's IPv4 network addresses, the first one the address to open on a phone. */
function networkAddresses() {
  const found = [];
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) found.push(a.address);
  }
  return found;
}

function openssl(args, cwd) {
  execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
}

/**
 * Returns { key, cert, caFile, made } for a server certificate valid for localhost, 127.0.0.1
 * and `addresses`. The authority is made once; the server certificate again when the addresses change.
 */
function localCertificate({ dir = process.env.SENTRAVA_CERT_DIR || path.join(root, '.cache', 'https'), addresses = networkAddresses() } = {}) {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = (name) => path.join(dir, name);
  const made = [];
  if (!fs.existsSync(file('ca.pem')) || !fs.existsSync(file('ca-key.pem'))) {
    openssl(
      [
        'req', '-x509', '-new', '-nodes', '-newkey', 'rsa:2048', '-sha256', '-days', '3650',
        '-keyout', 'ca-key.pem', '-out', 'ca.pem',
        '-subj', `/CN=Sentrava local CA (${os.hostname()})`,
        '-addext', 'basicConstraints=critical,CA:TRUE,pathlen:0',
        '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
      ],
      dir,
    );
    fs.chmodSync(file('ca-key.pem'), 0o600);
    // Phones install a certificate from a .crt file.
    fs.copyFileSync(file('ca.pem'), file('sentrava-local-ca.crt'));
    made.push('authority');
  }
  const names = ['DNS:localhost', 'IP:127.0.0.1', ...addresses.map((a) => `IP:${a}`)].join(',');
  const current = fs.existsSync(file('server-names.txt')) ? fs.readFileSync(file('server-names.txt'), 'utf8') : '';
  if (made.length || current !== names || !fs.existsSync(file('server.pem'))) {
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
    // 825 days is the longest a phone accepts for a server certificate.
    openssl(
      ['x509', '-req', '-in', 'server.csr', '-CA', 'ca.pem', '-CAkey', 'ca-key.pem', '-CAcreateserial', '-out', 'server.pem', '-days', '825', '-sha256', '-extfile', 'server.ext'],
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
  };
}

module.exports = { localCertificate, networkAddresses };
