/*
 * Holds file names to their rules. Unsafe characters and path parts go, and null means no usable
 * stem is left. Long names are cut by UTF-8 bytes, and a taken name gets the first free number
 * from 2 up.
 */
import { freeName, NAME_MAX_BYTES, safeBaseName, safeName } from './fileNames';

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('the name rule of imported and renamed files', () => {
  it.each([
    ['ring.mp3', 'ring.mp3'],
    ['녹음_20240315_142530.m4a', '녹음_20240315_142530.m4a'],
    ['ろくおん 録音.m4a', 'ろくおん 録音.m4a'],
    ['Café été.wav', 'Café été.wav'],
    ['😀 party.mp3', '😀 party.mp3'],
    ['../a', 'a'],
    ['../../escape.wav', 'escape.wav'],
    ['a#b?c%d.mp3', 'abcd.mp3'],
    ['Track #1 50%.mp3', 'Track 1 50.mp3'],
    ['a/b\\c:d*e"f<g>h|i.wav', 'cdefghi.wav'],
    ['.hidden.mp3', 'hidden.mp3'],
    ['  spaced.wav ', 'spaced.wav'],
    ['bad\u0000name\n.wav', 'badname.wav'],
    ['..', null],
    ['.', null],
    ['#%?', null],
    ['', null],
    [null, null],
  ])('%p becomes %p', (name, safe) => expect(safeBaseName(name)).toBe(safe));

  it.each([
    ['300 ASCII letters', 'n'.repeat(300)],
    ['300 Hangul syllables', '녹'.repeat(300)],
    ['300 emoji', '😀'.repeat(300)],
  ])('%s are cut to 255 bytes with the extension kept, never through a character', (_case, stem) => {
    const name = safeName(stem, '.m4a') as string;
    expect(bytes(name)).toBeLessThanOrEqual(NAME_MAX_BYTES);
    // Guards against cutting too much: a character takes at most 4 bytes, so the result must
    // exceed 251. For Hangul, 83 syllables of 3 bytes plus 4 for ".m4a" make 253.
    expect(bytes(name)).toBeGreaterThan(NAME_MAX_BYTES - 4);
    expect(name.endsWith('.m4a')).toBe(true);
    // Half a surrogate pair would come back as U+FFFD and break this equality.
    expect(Buffer.from(name, 'utf8').toString('utf8')).toBe(name);
    expect(stem.startsWith(name.slice(0, -4))).toBe(true);
  });
});

describe('freeName', () => {
  it.each([
    ['a.m4a', [], 'a.m4a'],
    ['a.m4a', ['a.m4a'], 'a_2.m4a'],
    ['a.m4a', ['a.m4a', 'a_2.m4a'], 'a_3.m4a'],
    ['voice', ['voice'], 'voice_2'],
  ])('%p among %p is %p', (name, taken, free) => expect(freeName(name, taken)).toBe(free));
});
