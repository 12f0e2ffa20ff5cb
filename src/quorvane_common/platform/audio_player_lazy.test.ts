/*
 * Runs lazyAudioPort over a fake audio port on a fake clock, with a loader that counts its runs.
 */
import { expect, test } from 'vitest';
import { assetUri, LoopMode } from './audio_player';
import { FakeAudio } from './audio_player_fake';
import { lazyAudioPort } from './audio_player_lazy';
import { FakeClock } from './clock_fake';

test('a lazy port loads once, on first use, and its players forward calls, values and streams', async () => {
  const clock = new FakeClock(0);
  const fake = new FakeAudio(clock);
  let loads = 0;
  const port = lazyAudioPort(async () => {
    loads++;
    return fake;
  });
  const player = port.createPlayer();
  const other = port.createPlayer();
  expect([player.playing, player.duration, player.volume]).toEqual([false, null, 1]);
  const states: boolean[] = [];
  player.playingStream.subscribe((p) => states.push(p));
  const uri = assetUri(
    'quorvane_common',
    'assets/images/exercise/breathing-exercises-sound-in-3s.mp3',
  );
  expect(await player.setAudioSource({ uri })).toBe(3000);
  await player.setLoopMode(LoopMode.off);
  await player.play();
  expect(player.playing).toBe(true);
  await clock.advance(3000);
  // The first false is the lazy player's own starting value; true follows from play and the last
  // false from the end of the 3000 ms clip.
  expect(states).toEqual([false, true, false]);
  expect(loads).toBe(1);
  // This player has had no call before, yet its real one exists: both were created, in order, when
  // the shared load finished.
  await other.dispose();
  expect(fake.players[1].disposed).toBe(true);
});
