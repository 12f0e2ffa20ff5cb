/*
 * Turns a sound's asset URI into the address the build gave that file. The `?url` imports supply
 * the addresses, and `assetPathOf` reduces the URI to the path used as the key. Keys must match
 * that path exactly, including the case of `.MP3` and `.mp3`.
 */
import { assetPathOf } from '../platform/audio_player';
import silence from './images/exercise/1-minute-of-silence.mp3?url';
import complete from './images/exercise/breathing-exercises-complete.MP3?url';
import sixFull from './images/exercise/breathing-exercises-sound-6-full.wav?url';
import sevenFull from './images/exercise/breathing-exercises-sound-7-full.MP3?url';
import inhale from './images/exercise/breathing-exercises-sound-in-3s.mp3?url';
import exhale from './images/exercise/breathing-exercises-sound-out-4s.mp3?url';

/** Where the build put each shipped sound, by asset path. */
const URLS: Readonly<Record<string, string>> = {
  'assets/images/exercise/breathing-exercises-sound-6-full.wav': sixFull,
  'assets/images/exercise/breathing-exercises-sound-7-full.MP3': sevenFull,
  'assets/images/exercise/breathing-exercises-sound-in-3s.mp3': inhale,
  'assets/images/exercise/breathing-exercises-sound-out-4s.mp3': exhale,
  'assets/images/exercise/1-minute-of-silence.mp3': silence,
  'assets/images/exercise/breathing-exercises-complete.MP3': complete,
};

/** The address of a shipped sound's asset URI, or null. */
export function resolveSoundAsset(uri: string): string | null {
  const path = assetPathOf(uri);
  // Both misses end in null: a URI that yields no path, and a path the table does not list.
  return path === null ? null : (URLS[path] ?? null);
}
