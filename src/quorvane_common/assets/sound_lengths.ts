/**
 * The sounds the module ships, by asset path, and their lengths in ms.
 * `scripts/synth_breathing_sounds.mjs` writes them with exactly these
 * lengths, so the speeds fitted to the breathing phases are known in
 * advance (a 6 s track over a 6.25 s cycle plays at 0.96).
 */
export const SOUND_LENGTHS_MS: Readonly<Record<string, number>> = {
  'assets/images/exercise/breathing-exercises-sound-6-full.wav': 6000,
  'assets/images/exercise/breathing-exercises-sound-7-full.MP3': 7000,
  'assets/images/exercise/breathing-exercises-sound-in-3s.mp3': 3000,
  'assets/images/exercise/breathing-exercises-sound-out-4s.mp3': 4000,
  'assets/images/exercise/1-minute-of-silence.mp3': 60000,
  'assets/images/exercise/breathing-exercises-complete.MP3': 1200,
};
