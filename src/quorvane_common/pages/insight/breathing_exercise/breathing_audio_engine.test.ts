/*
 * Runs the breathing audio engine against a fake player and a fake clock, so that each sound's
 * timing can be checked to the millisecond without real audio. A test builds a rig, gives the
 * engine a mode's assets, starts a cycle and advances the clock, then reads the player's recorded
 * events back. Those events carry the time and value of loads, seeks, speed changes and volume
 * changes. The cases cover one looping track, the split playlist of clips and silences, the
 * crossfade between phases, the closing fade and the completion sound.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../../../test_support/setup';
import { assetUri } from '../../../platform/audio_player';
import { FakeAudio, type FakeAudioPlayer } from '../../../platform/audio_player_fake';
import { FakeClock } from '../../../platform/clock_fake';
import {
  _calcSpeed,
  BreathingAudioEngine,
  COMPLETE_SOUND_ASSET,
  durationText,
  playBreathingCompleteSound,
  SILENCE_ASSET,
} from './breathing_audio_engine';
import { BreathingAudioAssets, BreathingModes } from './breathing_modes';
import { type BreathingSettings, breathingPattern } from './breathing_settings';

const uri = (path: string) => assetUri('quorvane_common', path);
/**
 * Taken by position, with the third mode skipped, so reordering `BreathingModes.all` changes what
 * these tests play.
 */
const [production, insertBreak, , shortBreath, shortWithBrake] = BreathingModes.all;

/**
 * Player and engine share one clock starting at 0, so event times and the engine's own timers lie
 * on the same time line. `at` gives the events of one kind as [time, value] pairs.
 */
function rig() {
  const clock = new FakeClock(0);
  const audio = new FakeAudio(clock);
  const player = audio.createPlayer();
  const engine = new BreathingAudioEngine(player, clock);
  const at = (kind: string) =>
    player.events.filter((e) => e.kind === kind).map((e) => [e.at, e.value]);
  return { clock, audio, player, engine, at };
}

/**
 * `init` has to come first, since a start without assets does nothing. A test that changes clip
 * lengths passes in its own rig; otherwise each call gets a fresh one.
 */
async function started(mode: BreathingSettings, r = rig()) {
  await r.engine.init(mode.assets);
  await r.engine.startCycleAligned(mode.pattern);
  return r;
}

// The speed is sound length over the time to fill, kept within 0.5 and 2.0: 3900 / 6250 = 0.624,
// while 3900 / 1000 = 3.9 is cut to 2.0 and 3900 / 20000 = 0.195 is raised to 0.5. An unknown
// length or a zero fill gives 1.0.
test.each([
  [3900, 6250, 0.624],
  [3900, 1000, 2.0],
  [3900, 20000, 0.5],
  [null, 6250, 1.0],
  [3900, 0, 1.0],
  [3000, 2800, 3000 / 2800],
])('_calcSpeed(%s, %i) is %f', (sound, fill, speed) => {
  expect(_calcSpeed(sound, fill)).toBeCloseTo(speed, 12);
});

describe('full-track mode', () => {
  test('the production track loops at the speed that makes a pass last one cycle', async () => {
    const { engine, player, at } = await started(production);
    expect(engine.isSplitMode).toBe(false);
    expect(player.sequence.map((i) => i.source.uri)).toEqual([uri(BreathingAudioAssets.sixFull)]);
    expect(at('speed')).toEqual([[0, 0.96]]);
    expect(player.playing).toBe(true);
    expect(player.volume).toBe(1);
    expect(testLogger().messages()).toContain('[Breathing] setSpeed: 0.96');
  });

  test('assets with only one clip play the full track', async () => {
    const r = rig();
    // Split playback needs both clips. This mode has them and plays split elsewhere, so the null
    // exhale alone causes the fallback.
    await r.engine.init({ ...insertBreak.assets, exhaleClip: null });
    await r.engine.startCycleAligned(insertBreak.pattern);
    expect(r.engine.isSplitMode).toBe(false);
    expect(r.player.sequence).toHaveLength(1);
  });

  // Being slightly off the cycle start is tolerated on both sides of the loop point: 100 ms is
  // just past it and 4,950 ms is 50 ms before it. At 2,300 ms the track is clearly out of step and
  // is sought back.
  test.each([
    [100, false],
    [2300, true],
    [4950, false],
  ])('a 5,000 ms track at %i ms at the cycle boundary: seek %s', async (position, seeks) => {
    const r = rig();
    r.audio.lengths.set(uri(BreathingAudioAssets.sevenFull), 5000);
    const mode = BreathingModes.all[6];
    await r.engine.init(mode.assets);
    await r.engine.startCycleAligned(
      breathingPattern({ ...mode.pattern, inhale: 2000, exhale: 3000 }),
    );
    // One full pass of 5,000 ms plus the offset, so the looping track stands at `position` when
    // the boundary comes.
    await r.clock.advance(5000 + position);
    const before = r.at('seek').length;
    await r.engine.onCycleBoundary();
    expect(r.at('seek').length - before).toBe(seeks ? 1 : 0);
  });
});

describe('split mode', () => {
  test('without holds: inhale 0 and exhale 1, each fitted to its phase', async () => {
    const { engine, player } = await started(shortBreath);
    expect(engine.isSplitMode).toBe(true);
    expect(player.sequence.map((i) => [i.source.uri, i.duration])).toEqual([
      [uri(BreathingAudioAssets.inhale3s), 3000],
      [uri(BreathingAudioAssets.exhale4s), 4000],
    ]);
    // The 3,000 ms inhale clip must fit a 2,600 ms phase, so it plays slightly fast.
    expect(player.speed).toBeCloseTo(3000 / 2600, 12);
  });

  test('with both holds: inhale, silence, exhale at 2, silence; the holds play at 1.0', async () => {
    const { player, clock, at } = await started(insertBreak);
    expect(player.sequence.map((i) => [i.source, i.duration])).toEqual([
      [{ uri: uri(BreathingAudioAssets.inhale3s) }, 3000],
      [{ uri: uri(SILENCE_ASSET), start: 0, end: 500 }, 500],
      [{ uri: uri(BreathingAudioAssets.exhale4s) }, 4000],
      [{ uri: uri(SILENCE_ASSET), start: 0, end: 200 }, 200],
    ]);
    // The phases are 2,800, 500, 3,500 and 200 ms, together 7,000. The last five speed changes
    // therefore cover one whole cycle and the wrap to item 0, where the inhale speed has to be set
    // again after the hold's 1.0.
    await clock.advance(7000);
    // Each item ends exactly where its phase does, and the list wraps at the cycle.
    expect(at('speed').slice(-5)).toEqual([
      [0, 3000 / 2800],
      [2800, 1],
      [3300, 4000 / 3500],
      [6800, 1],
      [7000, 3000 / 2800],
    ]);
    expect(player.currentIndex).toBe(0);
  });

  test('a second start with the same durations reuses the playlist and its speeds', async () => {
    const r = await started(insertBreak);
    await r.engine.stop();
    await r.engine.startCycleAligned(insertBreak.pattern);
    expect(r.at('load')).toHaveLength(1);
    expect(r.player.speed).toBeCloseTo(3000 / 2800, 12);
    expect(r.player.playing).toBe(true);
    // Changing the inhale from 2,800 to 3,000 ms makes the prepared playlist unfit, so a second
    // load is expected.
    await r.engine.startCycleAligned(breathingPattern({ ...insertBreak.pattern, inhale: 3000 }));
    expect(r.at('load')).toHaveLength(2);
  });

  // Within the inhale item, 80 ms of drift is left alone and 130 ms is corrected. In another item
  // the position doesn't matter: 10 ms into the exhale already forces a return to the start.
  test.each([
    [0, 80, false],
    [0, 130, true],
    [2, 10, true],
  ])('cycle boundary at item %i, %i ms in: seek to item 0 %s', async (index, ms, seeks) => {
    const r = await started(insertBreak);
    await r.player.seek(ms, index);
    // Counted after the test's own seek, so that one isn't mistaken for the engine's.
    const before = r.at('seek').length;
    await r.engine.onCycleBoundary();
    const seeksAfter = r.at('seek').slice(before);
    expect(seeksAfter).toEqual(seeks ? [[0, [0, 0]]] : []);
  });

  test('the watchdog plays again when playback drops while the player still says it plays', async () => {
    const r = await started(shortBreath);
    r.player.glitch();
    expect(r.at('play')).toHaveLength(2);
    expect(testLogger().messages('warning')).toEqual([
      '[Breathing] playback stopped unexpectedly, restarting...',
    ]);
    // A requested stop also ends playback, and the watchdog must not answer it with another play.
    await r.engine.stop();
    expect(r.at('play')).toHaveLength(2);
  });

  test('every start sets the volume to 1.0, whatever the last fade left', async () => {
    const r = await started(insertBreak);
    const first = r.engine.fadeOut(3000);
    await r.clock.advance(400);
    const second = r.engine.fadeOut(6000);
    await r.clock.advance(7000);
    await Promise.all([first, second]);
    // The overlapping fades must really leave the volume lowered; otherwise the final check would
    // pass even if a start never set it.
    expect(r.player.volume).toBeLessThan(1);
    await r.engine.startCycleAligned(insertBreak.pattern);
    expect(r.player.volume).toBe(1);
  });
});

describe('crossfade', () => {
  // Ten falling values from 0.9 to 0, a further 0 that opens the silence, ten rising values from
  // 0.1 to 1, and a closing 1: 22 in all, matching the 22 times expected below.
  const downUp = [
    0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0, 0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9,
    1, 1,
  ];

  test('100 ms: ten 10 ms steps down, 50 ms of silence, ten steps up, from the clip length less the crossfade', async () => {
    // An inhale longer than its clip: the clip plays slowed down, past its own length.
    const r = rig();
    await r.engine.init(shortWithBrake.assets);
    // The 3,000 ms clip is stretched over 3,500 ms, so it is still playing when the crossfade
    // falls due at 3000 − 100 = 2,900 ms.
    await r.engine.startCycleAligned(breathingPattern({ ...shortWithBrake.pattern, inhale: 3500 }));
    const before = r.at('volume').length;
    await r.clock.advance(2899);
    expect(r.at('volume').length).toBe(before);
    await r.clock.advance(300);
    const fade = r.at('volume').slice(before);
    expect(fade.map(([, v]) => Number((v as number).toFixed(6)))).toEqual(downUp);
    expect(fade.map(([t]) => t)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => 2900 + 10 * i),
      3000,
      ...Array.from({ length: 10 }, (_, i) => 3050 + 10 * i),
      3150,
    ]);
    expect(testLogger().messages()).toContain(
      '[Breathing] starting crossfade at end of segment (duration: 0:00:03.000000, crossfade: 0:00:00.100000)',
    );
  });

  test('a hold item cancels the pending crossfade; a clip no longer than the crossfade fades at once', async () => {
    const held = breathingPattern({ ...insertBreak.pattern, crossfade: 100 });
    const r = rig();
    await r.engine.init(insertBreak.assets);
    await r.engine.startCycleAligned(held);
    // 3,200 ms is past the 2,900 ms mark but still inside the hold, which runs from 2,800 to 3,300
    // ms, so a crossfade left pending would show up as volume events.
    const before = r.at('volume').length;
    // The inhale clip is played over 2,800 ms; the crossfade would have come at 2,900.
    await r.clock.advance(3200);
    expect(r.at('volume').length).toBe(before);

    const short = rig();
    short.audio.lengths.set(uri(BreathingAudioAssets.inhale3s), 80);
    await short.engine.init(shortWithBrake.assets);
    await short.engine.startCycleAligned(shortWithBrake.pattern);
    expect(testLogger().messages()).toContain(
      '[Breathing] segment too short, starting crossfade immediately',
    );
    await short.clock.advance(300);
    // A crossfade sets the volume to 0 twice, at its last downward step and again as the silence
    // begins, so two zeros mean exactly one crossfade ran.
    expect(short.at('volume').filter(([, v]) => v === 0)).toHaveLength(2);
  });

  test('with its clips sped up, shortWithBrake reaches each phase end before its crossfade is due', async () => {
    // The delay is the clip's own length less the crossfade, not divided by the speed (1.2, 1.07).
    const r = await started(shortWithBrake);
    const before = r.at('volume').length;
    // At speed 1.2 the 3,000 ms inhale ends after 2,500 ms, ahead of its crossfade at 2,900. The
    // 4,000 ms exhale ends after about 3,750 ms, ahead of 3,900.
    await r.clock.advance(3 * 6250);
    expect(r.at('volume').length).toBe(before);
  });

  test('a crossfade of zero never touches the volume', async () => {
    const r = await started(shortBreath);
    const before = r.at('volume').length;
    await r.clock.advance(20_000);
    expect(r.at('volume').length).toBe(before);
  });
});

describe('fadeOut', () => {
  // The step is a sixteenth of the fade, in whole milliseconds and capped: 3000 / 16 = 187.5 gives
  // 188, 8 / 16 = 0.5 gives 1, and 60000 / 16 = 3,750 is held to 2,000. A very long fade thus ends
  // early, after 32 seconds.
  test.each([
    [3000, 188],
    [8, 1],
    [60_000, 2000],
  ])('over %i ms: 16 steps of %i ms, then stop and the volume restored', async (ms, step) => {
    const r = await started(production);
    const start = r.clock.now();
    const before = r.at('volume').length;
    const fade = r.engine.fadeOut(ms);
    await r.clock.advance(step * 16);
    await fade;
    const steps = r.at('volume').slice(before);
    // Sixteen steps plus the restored volume. The first step comes at once, so silence is reached
    // at 15 steps and the stop follows one step later.
    expect(steps).toHaveLength(17);
    expect(steps.slice(0, 16).map(([t]) => t)).toEqual(
      Array.from({ length: 16 }, (_, i) => start + i * step),
    );
    expect(steps[15][1]).toBe(0);
    expect(steps[16]).toEqual([start + 16 * step, 1]);
    expect(r.player.playing).toBe(false);
  });

  test('a stop from elsewhere ends the fade within a step; a stopped player is stopped and restored at once', async () => {
    const r = await started(production);
    const fade = r.engine.fadeOut(3000);
    await r.clock.advance(400);
    await r.engine.stop();
    // Steps fall at 0, 188, 376 and 564 ms. The stop at 400 is noticed at 564, which this advance
    // to 588 covers.
    await r.clock.advance(188);
    await fade;
    expect(r.player.volume).toBe(1);
    const before = r.at('volume').length;
    await r.engine.fadeOut(3000);
    expect(r.at('volume').slice(before)).toEqual([[r.clock.now(), 1]]);
  });
});

describe('lifecycle', () => {
  test('before init the playing operations do nothing; stop, seek and the getters act on the player', async () => {
    const r = rig();
    await r.engine.startCycleAligned(production.pattern);
    await r.engine.onCycleBoundary();
    await r.engine.fadeOut(1000);
    expect(r.player.events).toEqual([]);
    expect(r.engine.isSplitMode).toBe(false);
    await r.engine.seek();
    await r.engine.stop();
    expect(r.player.events.map((e) => e.kind)).toEqual(['seek', 'stop']);
    expect(testLogger().messages()).toContain('[Breathing] seek to 0:00:00.000000');
    expect([r.engine.isPlaying, r.engine.position, r.engine.duration]).toEqual([false, 0, null]);
  });

  test('a stop while the track still loads keeps it from starting', async () => {
    const r = rig();
    await r.engine.init(production.assets);
    // Deliberately not awaited, so the stop arrives while the load is pending. The start must
    // still settle, without playing.
    const start = r.engine.startCycleAligned(production.pattern);
    await r.engine.stop();
    await start;
    expect(r.player.playing).toBe(false);
  });

  test('a source that cannot load fails the start; its error on the stream is swallowed', async () => {
    const r = rig();
    // The fake player can't load a source whose length is missing. The failure has to reach the
    // caller as a rejection, and disposing afterwards must still work.
    r.audio.lengths.delete(uri(BreathingAudioAssets.sixFull));
    await r.engine.init(production.assets);
    await expect(r.engine.startCycleAligned(production.pattern)).rejects.toThrow('Unable to load');
    await r.engine.dispose();
    expect(r.player.disposed).toBe(true);
  });

  test('the completion sound plays to its end on its own player; a failure is logged and dropped', async () => {
    const clock = new FakeClock(0);
    const audio = new FakeAudio(clock);
    let done = false;
    const sound = playBreathingCompleteSound(audio).then(() => {
      done = true;
    });
    // The completion clip lasts 1,200 ms here: the promise is still pending one millisecond before
    // its end and settles at it, with the player disposed.
    await clock.advance(1199);
    expect(done).toBe(false);
    const player = audio.players[0] as FakeAudioPlayer;
    expect(player.sequence[0].source.uri).toBe(uri(COMPLETE_SOUND_ASSET));
    await clock.advance(1);
    await sound;
    expect(player.disposed).toBe(true);

    audio.lengths.delete(uri(COMPLETE_SOUND_ASSET));
    // Awaited bare: a rejection would fail the test, so this also shows that the load error
    // doesn't reach the caller.
    await playBreathingCompleteSound(audio);
    expect(testLogger().messages('error')).toEqual([
      `[Breathing] end sound play error: Error: Unable to load ${uri(COMPLETE_SOUND_ASSET)}`,
    ]);
  });
});

test('durations print as hours, minutes and seconds with microseconds', () => {
  expect(durationText(0)).toBe('0:00:00.000000');
  expect(durationText(100)).toBe('0:00:00.100000');
  // 3,723,004.5 ms is 1 hour, 2 minutes, 3 seconds and 4.5 ms, the last printed as 004500
  // microseconds. Hours aren't padded.
  expect(durationText(3_723_004.5)).toBe('1:02:03.004500');
});
