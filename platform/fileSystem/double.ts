import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { guard } from '../errors';
import { segmentsOf } from './paths';
import type { FileSystemApi } from './types';

const NAME = 'FileSystem';

/**
 * For Jest: a real directory on disk, so listing, missing paths and errors behave as a file
 * system does. `resetFileSystem` gives each test a fresh, empty directory.
 */
let rootDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sentrava-docs-'));
let failures: { op: keyof FileSystemApi; error: Error }[] = [];

function root(): string {
  return `file://${rootDir}/`;
}

function local(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`not a file URI: ${uri}`);
  if (uri.startsWith(root())) return path.join(rootDir, ...segmentsOf(root(), uri));
  return uri.slice('file://'.length);
}

/** "Nothing there" answers; any other failure of the disk is passed on. */
function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

// Calls begun and not yet answered: the disk answers on its own time, so tests wait for these.
// The event loop's own turn, kept before a test can fake the timers.
const nextTurn = globalThis.setImmediate;
let pending = 0;
let begun = 0;

async function run<T>(op: keyof FileSystemApi, body: () => Promise<T>): Promise<T> {
  pending += 1;
  begun += 1;
  try {
    return await guard(NAME, async () => {
      await Promise.resolve();
      const i = failures.findIndex((f) => f.op === op);
      if (i >= 0) throw failures.splice(i, 1)[0].error;
      return body();
    });
  } finally {
    pending -= 1;
  }
}

export const FileSystem: FileSystemApi = {
  get documentDirectory() {
    return root();
  },
  getInfo: (uri) =>
    run('getInfo', async () => {
      try {
        const st = await fs.promises.stat(local(uri));
        return { exists: true, isDirectory: st.isDirectory(), size: st.isDirectory() ? undefined : st.size };
      } catch (e) {
        if (isMissing(e)) return { exists: false, isDirectory: false };
        throw e;
      }
    }),
  exists: (uri) =>
    run('exists', async () => {
      try {
        await fs.promises.stat(local(uri));
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    }),
  makeDirectory: (uri) => run('makeDirectory', async () => void (await fs.promises.mkdir(local(uri), { recursive: true }))),
  list: (uri) => run('list', async () => (await fs.promises.readdir(local(uri))).sort()),
  readText: (uri) => run('readText', () => fs.promises.readFile(local(uri), 'utf8')),
  writeText: (uri, text) => run('writeText', () => fs.promises.writeFile(local(uri), text, 'utf8')),
  copy: (from, to) => run('copy', () => fs.promises.copyFile(local(from), local(to))),
  copyIn: (from, to) => run('copyIn', () => fs.promises.copyFile(local(from), local(to))),
  move: (from, to) => run('move', () => fs.promises.rename(local(from), local(to))),
  remove: (uri, options) =>
    run('remove', async () => {
      const p = local(uri);
      if (!options?.idempotent) await fs.promises.stat(p);
      await fs.promises.rm(p, { recursive: true, force: true });
    }),
  loadableUri: (uri) => run('loadableUri', async () => uri),
};

export const fileSystemDouble = {
  /** The next call of `op` fails with the given message. */
  failNext(op: keyof FileSystemApi, message = 'injected failure'): void {
    failures.push({ op, error: new Error(message) });
  },
  /** Writes a file outside the document directory, as a picker would hand one over. */
  externalFile(name: string, content: string): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sentrava-pick-'));
    const p = path.join(dir, name);
    fs.writeFileSync(p, content);
    return `file://${p}`;
  },
  rootPath: () => rootDir,
  /** Resolves once no call is outstanding and none began during a turn of the event loop. */
  async idle(): Promise<void> {
    for (;;) {
      const before = begun;
      await new Promise<void>((go) => nextTurn(go));
      if (pending === 0 && begun === before) return;
    }
  },
  /** How many calls have begun so far. */
  begun: () => begun,
  /** The disk path of a URI, for the other doubles that read a file's bytes as a device would. */
  diskPath: (uri: string) => local(uri),
};

export function resetFileSystem(): void {
  const old = rootDir;
  // A fresh folder per test: a write the last test left running may still be filling the old one,
  // so it is removed best-effort and never shared.
  rootDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sentrava-docs-'));
  failures = [];
  fs.rm(old, { recursive: true, force: true, maxRetries: 3 }, () => undefined);
}
export type { FileInfo, FileSystemApi } from './types';
