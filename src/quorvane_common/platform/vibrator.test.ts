/*
 * Tests the vibrator in its host and browser forms, and the fake audio player. The host form talks
 * to a recording bridge, so the exact arguments after rounding and clamping can be compared, and a
 * second case makes each invoke fail to force the switch to the browser form. The audio test
 * advances a FakeClock by hand, so playback positions follow from clock time and speed without
 * real waiting.
 */
import { describe, expect, test } from 'vitest';
import { assetUri, LoopMode } from './audio_player';
import { FakeAudio } from './audio_player_fake';
import { Bridge, type MethodCall } from './bridge';
import { createMemoryTransportPair } from './bridge_transport_memory';
import { FakeClock } from './clock_fake';
import { vibrationAmplitude } from './vibrator';
import { HostVibrator } from './vibrator_host';
import { webVibrator } from './vibrator_web';

/**
 * Joins two bridges in memory and notes each method with its arguments before `answer` decides the
 * reply.
 */
function hostPair(answer: (call: MethodCall) => unknown) {
  const [moduleSide, hostSide] = createMemoryTransportPair();
  const host = new Bridge(hostSide);
  const calls: [string, unknown][] = [];
  host.setMethodHandler('vibrator', (call) => {
    calls.push([call.method, call.args]);
    return answer(call);
  });
  return { module: new Bridge(moduleSide), calls };
}

describe('the vibrator', () => {
  test('over the host channel: questions, pulses with whole lengths and strengths, cancel', async () => {
    // Only "hasVibrator" gets true; "hasAmplitudeControl" gets false and the commands get null,
    // whose replies HostVibrator ignores.
    const { module, calls } = hostPair((call) =>
      call.method.startsWith('has') ? call.method === 'hasVibrator' : null,
    );
    const vibrator = new HostVibrator(module);
    expect(await vibrator.hasVibrator()).toBe(true);
    expect(await vibrator.hasAmplitudeControl()).toBe(false);
    // The length 15.6 rounds to 16 and the strength 300 is cut to 255; the next call's strength 0
    // is not positive, so it is sent as −1.
    await vibrator.vibrate(15.6, 300);
    await vibrator.vibrate(20, 0);
    await vibrator.cancel();
    expect(calls).toEqual([
      ['hasVibrator', null],
      ['hasAmplitudeControl', null],
      ['vibrate', { duration: 16, amplitude: 255 }],
      ['vibrate', { duration: 20, amplitude: -1 }],
      ['cancel', null],
    ]);
  });

  test('a host without the channel hands every call to the fallback', async () => {
    const buzzes: (number | number[])[] = [];
    const asked: string[] = [];
    const noHost = {
      invoke: (_channel: string, method: string) => {
        asked.push(method);
        return Promise.reject(new Error('NO_HOST'));
      },
    };
    const vibrator = new HostVibrator(
      noHost,
      webVibrator({
        vibrate: (p) => {
          buzzes.push(p);
          return true;
        },
      }),
    );
    expect(await vibrator.hasVibrator()).toBe(true);
    expect(await vibrator.hasAmplitudeControl()).toBe(false);
    await vibrator.vibrate(30, 200);
    await vibrator.cancel();
    // The strength 200 is lost because the browser form takes only a length, and cancelling is a
    // vibration of length 0.
    expect(buzzes).toEqual([30, 0]);
    // Once the host failed it is not asked again.
    expect(asked).toEqual(['hasVibrator']);
  });

  test('the browser without the Vibration API has no vibrator and ignores pulses', async () => {
    const vibrator = webVibrator({});
    expect(await vibrator.hasVibrator()).toBe(false);
    await vibrator.vibrate(10, 100);
  });

  // Anything not positive becomes −1, while 0.4 rounds to 0 and is raised to 1, so a faint request
  // is not mistaken for the default strength.
  test.each([
    [0, -1],
    [-5, -1],
    [0.4, 1],
    [128.5, 129],
    [999, 255],
  ])('amplitude %f is sent as %i', (requested, sent) => {
    expect(vibrationAmplitude(requested)).toBe(sent);
  });
});

describe('the fake audio player', () => {
  test('a clipped list loops in virtual time, the speed scaling each item', async () => {
    const clock = new FakeClock(0);
    const audio = new FakeAudio(clock);
    const player = audio.createPlayer();
    const silence = assetUri('quorvane_common', 'assets/images/exercise/1-minute-of-silence.mp3');
    const inhale = assetUri(
      'quorvane_common',
      'assets/images/exercise/breathing-exercises-sound-in-3s.mp3',
    );
    await player.setAudioSources([{ uri: inhale }, { uri: silence, start: 0, end: 500 }]);
    await player.setLoopMode(LoopMode.all);
    const indices: (number | null)[] = [];
    player.sequenceStateStream.subscribe((s) => indices.push(s.currentIndex));
    await player.setSpeed(2);
    await player.play();
    // At speed 2, 1000 ms of clock time covers 2000 ms of audio; the next 500 ms brings it to
    // 3000, by which point the second item is playing.
    await clock.advance(1000);
    expect(player.position).toBe(2000);
    await clock.advance(500);
    expect(player.currentIndex).toBe(1);
    await player.setSpeed(1);
    // At speed 1 the 500 ms clip takes 500 ms of clock time, after which LoopMode.all leads back
    // to index 0.
    await clock.advance(500);
    expect(indices).toEqual([0, 1, 0]);
    await player.stop();
    await clock.advance(1000);
    expect(player.position).toBe(0);
    expect(player.playing).toBe(false);
  });
});
