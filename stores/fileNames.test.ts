import { freeName, safeBaseName } from './fileNames';

describe('safeBaseName', () => {
  it.each([
    ['ring.mp3', 'ring.mp3'],
    ['../../escape.wav', 'escape.wav'],
    ['a/b/c.m4a', 'c.m4a'],
    ['..\\..\\win.wav', 'win.wav'],
    ['  spaced.wav ', 'spaced.wav'],
    ['bad\u0000name.wav', 'badname.wav'],
    ['녹음_20240315_142530.m4a', '녹음_20240315_142530.m4a'],
    ['..', null],
    ['.', null],
    ['dir/', null],
    ['', null],
    [null, null],
  ])('%p becomes %p', (name, safe) => expect(safeBaseName(name)).toBe(safe));
});

describe('freeName', () => {
  it.each([
    ['a.m4a', [], 'a.m4a'],
    ['a.m4a', ['a.m4a'], 'a_2.m4a'],
    ['a.m4a', ['a.m4a', 'a_2.m4a'], 'a_3.m4a'],
    ['voice', ['voice'], 'voice_2'],
  ])('%p among %p is %p', (name, taken, free) => expect(freeName(name, taken)).toBe(free));
});
