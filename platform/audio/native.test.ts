// The native sound check over a stand-in of expo-audio's player, which reports as the library's
// players do: a status update with isLoaded once the item is ready, or with an error message
// when the platform's player cannot read the file.
import * as FS from 'expo-file-system/legacy';

import { probeSound } from './index.native';

type Listener = (s: { isLoaded: boolean; error?: string | null }) => void;
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The array is first touched when a player is created, by which
 * time it is initialised.
 */
const mockPlayers: { uri: string; listeners: Set<Listener>; removed: boolean; duration: number }[] = [];

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.sentrava.app/files/',
  getInfoAsync: jest.fn(),
}));
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  AudioModule: {},
  setAudioModeAsync: jest.fn(),
  createAudioPlayer: (source: { uri: string }) => {
    const p = { uri: source.uri, listeners: new Set<Listener>(), removed: false, duration: 0 };
    mockPlayers.push(p);
    return {
      isLoaded: false,
      // Read through to the record on every access, so a length set after creation (0, then 4.5)
      // shows on the player already handed out.
      get duration() {
        return p.duration;
      },
      addListener: (_event: string, l: Listener) => {
        p.listeners.add(l);
        return { remove: () => p.listeners.delete(l) };
      },
      remove: () => {
        p.removed = true;
      },
    };
  },
}));

const info = FS.getInfoAsync as jest.Mock;
/**
 * Reaches the newest player only, and throws if none has been created yet.
 */
const emit = (s: Parameters<Listener>[0]) => mockPlayers.at(-1)!.listeners.forEach((l) => l(s));
/**
 * setImmediate fires after the pending promise callbacks, so the mocked file lookup has resolved
 * and the player is listening before a test emits.
 */
const settle = () => new Promise((done) => setImmediate(done));
const PICKED = 'file:///data/user/0/com.sentrava.app/cache/DocumentPicker/song.mp3';

describe('native sound check', () => {
  beforeEach(() => {
    // Emptied in place, because the mock factory holds this same array.
    mockPlayers.length = 0;
    info.mockReset().mockResolvedValue({ exists: true, isDirectory: false, size: 2048 });
  });

  it('a file the player loads gives its length, and the player is let go', async () => {
    const length = probeSound(PICKED);
    await settle();
    // Set before the update goes out: listeners run synchronously inside emit, and one reading the
    // length there would otherwise get 0.
    mockPlayers[0].duration = 4.5;
    emit({ isLoaded: true, error: null });
    await expect(length).resolves.toBe(4.5);
    expect(mockPlayers[0]).toMatchObject({ uri: PICKED, removed: true });
  });

  it('a file the player reports an error for is no sound, and the player is let go', async () => {
    const length = probeSound(PICKED);
    await settle();
    emit({ isLoaded: false, error: 'Source error: UnrecognizedInputFormatException' });
    await expect(length).rejects.toMatchObject({ capability: 'Audio', undecodable: true });
    expect(mockPlayers[0].removed).toBe(true);
  });

  it('an empty file is no sound without any player opening it', async () => {
    info.mockResolvedValue({ exists: true, isDirectory: false, size: 0 });
    await expect(probeSound(PICKED)).rejects.toMatchObject({ undecodable: true });
    // Every createAudioPlayer call pushes a record, so an empty array proves none was made.
    expect(mockPlayers).toHaveLength(0);
  });
});
