// npm start: installs the dependencies when needed, builds the web app and serves it.
//   npm start                  http://localhost:8081 (PORT and HOST change it)
//   HTTPS=1 npm start          https on every network address of this machine, port 8443, with a
//                              certificate from a local authority made on first use (.cache/https)
//   npm start -- --no-build    serves the last build as it is (with --dist <folder> for another one)
const path = require('node:path');

const { ensureDependenciesWithProgress, root } = require('./deps');

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
/**
 * The folder after --dist is resolved against the project root, not the caller's working
 * directory; an absolute path is kept as it is.
 */
const distArg = args.indexOf('--dist');
const dist = path.resolve(root, distArg >= 0 ? args[distArg + 1] : 'dist');
/**
 * A folder inside the project is shown relative to it, the root itself as ".", and one outside by
 * its full path.
 */
const shownDist = path.relative(root, dist).startsWith('..') ? dist : path.relative(root, dist) || '.';
const secure = process.env.HTTPS === '1' || process.env.HTTPS === 'true';

async function main() {
  if (!noBuild) {
    await ensureDependenciesWithProgress();
    const { runWithProgress } = require('./progress');
    // The build gets the same dist that is served below, so --dist also moves its output. Its
    // stdout is dropped but stderr still shows, and a non-zero exit rejects, which stops main
    // before anything is served.
    await runWithProgress(
      'Building the web app (about 15 s)…',
      'building',
      process.execPath,
      [path.join(root, 'scripts', 'build-web.js'), dist, '--quiet'],
      { cwd: root, stdout: 'ignore' },
    );
  }
  // Checked after a fresh build too: without index.html the server would start and answer page
  // addresses with 404.
  if (!require('node:fs').existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`no web build in ${shownDist}: run npm start without --no-build first`);
  }
  // The server is an ES module, so this CommonJS script loads it with a dynamic import.
  const { startServer } = await import(path.join(root, 'scripts', 'static-server.mjs'));
  let tls = null;
  let shown = [];
  // PORT=0 lets the system pick a free port, which is why the messages below print server.port and
  // not this value.
  let port = Number(process.env.PORT ?? (secure ? 8443 : 8081));
  let host = process.env.HOST ?? (secure ? '0.0.0.0' : 'localhost');
  if (secure) {
    const { localCertificate, networkAddresses } = require('./local-ca');
    const addresses = host === '0.0.0.0' ? networkAddresses() : [host];
    console.log('Preparing the certificate of the local authority (openssl)…');
    // Only addresses made of digits and dots are passed on, so a host name in HOST gives an empty
    // list here.
    const cert = localCertificate({ addresses: addresses.filter((a) => /^[\d.]+$/.test(a)) });
    if (cert.replaced) {
      const why = cert.replaced.reason === 'unconstrained' ? ', which could sign for any site' : '';
      console.log(`  the earlier authority "${cert.replaced.subject}"${why}, is replaced and its key deleted.`);
      console.log(`  Remove it from every phone that trusted it (see the README); SHA-256 ${cert.replaced.fingerprint}`);
    }
    if (cert.made.includes('authority')) console.log(`  new authority: trust ${cert.caFile} on the phone (see the README)`);
    for (const a of cert.skipped) console.log(`  ${a} is not a local network address: the certificate leaves it out`);
    tls = { key: cert.key, cert: cert.cert };
    shown = cert.addresses.length ? cert.addresses : ['localhost'];
  }
  const server = await startServer({ root: dist, port, host, tls });
  if (secure) {
    // The first address gets its own line below, so it is left out here: for shown = [a, b] this
    // lists localhost and b.
    const others = ['localhost', ...shown.slice(1)].map((a) => `https://${a}:${server.port}`);
    console.log(`Serving ${shownDist} over https on ${host}:${server.port}; also at ${others.join(', ')}`);
    console.log('Sentrava is running (Ctrl+C stops it). Open on the phone:');
    console.log(`https://${shown[0]}:${server.port}`);
  } else {
    console.log(`Serving ${shownDist} on ${host}:${server.port}`);
    console.log('Sentrava is running (Ctrl+C stops it). Open:');
    console.log(server.url.replace('127.0.0.1', 'localhost'));
  }
}

// Once the server listens, main resolves and the open socket keeps the process alive; a failure
// before that, such as a port in use, ends here with exit code 1.
main().catch((e) => {
  console.error(`npm start failed: ${e.message}`);
  process.exit(1);
});
