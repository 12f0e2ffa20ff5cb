/*
 * Plays the sound of a breathing session through one audio player, in one of two modes chosen at
 * init from the assets. With a full track, a start loads it, loops it and sets a speed that fits
 * one pass to one cycle. With split clips, a start builds or reuses a looping playlist, and the
 * player's sequence events then set the speed and the volume dip of each item. init has to come
 * first, since starts, boundary checks and fades return at once without it. A start counter lets a
 * later start or stop overtake a start that is still loading.
 */
import { distinctUntilChanged, type Subscription, skip } from 'rxjs';
import { formatDouble, runtimeText } from '../../../data/model/runtime_text';
import {
  type AudioPlayer,
  type AudioPort,
  type AudioSource,
  assetUri,
  LoopMode,
  type SequenceState,
} from '../../../platform/audio_player';
import type { Clock, Timer } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { loggerService } from '../../../service/logger_service';
import { passToGuardedScope } from '../../../widgets/action_failure';
import { BREATHING_ASSET_PACKAGE } from './breathing_modes';
import { type BreathingAssets, type BreathingPattern, isSplitAudio } from './breathing_settings';

export const SILENCE_ASSET = 'assets/images/exercise/1-minute-of-silence.mp3';
export const COMPLETE_SOUND_ASSET = 'assets/images/exercise/breathing-exercises-complete.MP3';

/** Re-alignment tolerance at a cycle boundary, ms. */
const ALIGN_MS = 120;

/**
 * When lo is greater than hi, hi wins; NaN passes through unchanged.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** A duration as the logs print it: "0:00:03.000000". */
export function durationText(ms: number): string {
  // Works in whole microseconds so that the parts add up exactly: 61,500.5 ms becomes 61,500,500,
  // which prints as "0:01:01.500500". The sign is taken off first because Math.floor would round
  // negative parts the wrong way.
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const rest = abs % 1_000_000;
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
}

/**
 * Speed that makes a sound `soundMs` long fill `fillMs` (whole ms of
 * each), within 0.5 … 2.0; 1.0 when the sound's length is unknown or there
 * is nothing to fill.
 */
export function _calcSpeed(soundMs: number | null, fillMs: number): number {
  if (soundMs === null) return 1.0;
  const fill = Math.floor(fillMs);
  // Guards the division: a phase shorter than 1 ms floors to 0.
  if (fill <= 0) return 1.0;
  // A 6,000 ms clip in a 4,000 ms phase gives 1.5. A 10,000 ms clip in the same phase would need
  // 2.5 but is held at 2.0, so it still lasts 5,000 ms and does not fit.
  return clamp(Math.floor(soundMs) / fill, 0.5, 2.0);
}

/**
 * For player calls that are deliberately not awaited: a rejection goes to passToGuardedScope
 * instead of becoming an unhandled rejection.
 */
function detach(promise: Promise<unknown>): void {
  promise.catch(passToGuardedScope);
}

/**
 * The sound that paces a session: one track looped at the speed that makes
 * a pass last one cycle, or inhale and exhale clips in a looping playlist
 * with silence for the holds, each clip fitted to its phase.
 */
export class BreathingAudioEngine {
  private assets: BreathingAssets | null = null;
  private split = false;
  private initialised = false;
  /**
   * Phase lengths the loaded playlist was built from, in the order inhale, exhale, hold after
   * inhale, hold after exhale; null until a first load has finished.
   */
  private playlistKey: readonly number[] | null = null;
  private inhaleIndex = -1;
  private exhaleIndex = -1;
  /**
   * Playlist item last handled by onSequence; -1 matches no item, so the next event counts as a
   * switch.
   */
  private lastIndex = -1;
  private inhaleSpeed: number | null = null;
  private exhaleSpeed: number | null = null;
  /**
   * Length of each half of the volume dip in ms; 0 turns the dip off.
   */
  private crossfade = 0;
  /**
   * True while _applyCrossfade runs, so that two dips never overlap.
   */
  private fading = false;
  private crossfadeTimer: Timer | null = null;
  private sequenceSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  /** Moves on at every start and stop: a start whose number is no longer the last gives way. */
  private starts = 0;

  /**
   * The defaults call platform() at construction, so the platform must be set up before an engine
   * is created without arguments.
   */
  constructor(
    private readonly player: AudioPlayer = platform().audio.createPlayer(),
    private readonly clock: Pick<Clock, 'timer' | 'delay'> = platform().clock,
  ) {}

  async init(assets: BreathingAssets): Promise<void> {
    this.assets = assets;
    this.split = isSplitAudio(assets);
    this.initialised = true;
    // A repeated init replaces the error listener instead of adding a second one.
    this.errorSubscription?.unsubscribe();
    // Playback errors leave the session silent; they are not worth stopping it for.
    this.errorSubscription = this.player.errorStream.subscribe(() => undefined);
  }

  get isSplitMode(): boolean {
    return this.split;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  get position(): number {
    return this.player.position;
  }

  get duration(): number | null {
    return this.player.duration;
  }

  async startCycleAligned(pattern: BreathingPattern): Promise<void> {
    const assets = this.assets;
    if (!this.initialised || !assets) return;
    // Takes a number for this start. If a second start arrives while the first is loading, the
    // counter moves from 1 to 2; the first then finds 1 !== 2 after its await and returns without
    // playing.
    const start = ++this.starts;
    const current = () => start === this.starts;
    if (!this.split) {
      const duration = await this.player.setAudioSource(this.source(assets.fullTrack));
      if (!current()) return;
      await this.player.setLoopMode(LoopMode.one);
      await this.player.setVolume(1.0);
      let speed = 1.0;
      if (duration !== null && pattern.cycle > 0) {
        // A 16,000 ms track over a 10,000 ms cycle plays at 1.6, so one pass ends with the cycle.
        // Outside 0.5 to 2.0 the pass and the cycle differ in length, and onCycleBoundary has to
        // pull the track back.
        speed = clamp(Math.floor(duration) / Math.floor(pattern.cycle), 0.5, 2.0);
        loggerService.d(`[Breathing] setSpeed: ${formatDouble(speed)}`);
      }
      await this.player.setSpeed(speed);
      await this.player.seek(0);
      // Checked again because a stop during the awaits above must not be followed by play.
      if (!current()) return;
      await this.player.play();
      return;
    }
    // Taken at each start because the crossfade is not part of the playlist key: a reused playlist
    // still gets the new value. It is set before the playlist step, whose sequence listener reads
    // it.
    this.crossfade = pattern.crossfade;
    this.fading = false;
    this.cancelCrossfadeTimer();
    await this._ensureSplitPlaylist(pattern, assets);
    if (!current()) return;
    // The stacked fade-outs of a previous session may have left the volume near zero.
    await this.player.setVolume(1.0);
    // Forgets the item of the previous session. Otherwise an event for the inhale clip could look
    // like the same segment and leave its speed and fade timer unset.
    this.lastIndex = -1;
    await this.player.seek(0, this.inhaleIndex);
    detach(this.player.setSpeed(this.inhaleSpeed ?? 1.0));
    this.playingSubscription?.unsubscribe();
    // Replaces the listener of the previous start, so one state change is not handled twice. The
    // first emission is skipped and repeats are dropped.
    this.playingSubscription = this.player.playingStream
      .pipe(skip(1), distinctUntilChanged())
      .subscribe((playing) => this.watchdog(playing));
    if (!current()) return;
    await this.player.play();
  }

  async onCycleBoundary(): Promise<void> {
    if (!this.initialised) return;
    if (this.split) {
      // Split mode realigns when the playlist is on another item or more than 120 ms into the
      // inhale clip. At item 0 and 80 ms it is left alone, which avoids an audible jump.
      if (this.player.currentIndex !== 0 || this.player.position > ALIGN_MS) {
        await this.player.seek(0, 0);
      }
      return;
    }
    try {
      const duration = this.player.duration;
      if (duration === null || duration <= 0) return;
      const track = Math.floor(duration);
      // Position within the current pass; adding track before the second remainder keeps it
      // non-negative. A duration under 1 ms floors to 0 and makes this NaN, which fails both
      // comparisons below, so no seek happens.
      const drift = ((Math.floor(this.player.position) % track) + track) % track;
      // Distance is measured to both ends of the loop. In a 16,000 ms track, 15,950 is only 50 ms
      // before the restart and is accepted, while 300 is too far from either end and causes a
      // seek.
      if (drift > ALIGN_MS && track - drift > ALIGN_MS) await this.player.seek(0);
    } catch (error) {
      loggerService.e(`BreathingAudioEngine: onCycleBoundary error: ${runtimeText(error)}`, {
        error,
      });
    }
  }

  /** Lowers the volume to 0 in 16 steps over about `ms`, stops, and restores the volume it found. */
  async fadeOut(ms: number): Promise<void> {
    if (!this.initialised) return;
    const volume = this.player.volume;
    // For 2,000 ms each step waits 125 ms. The lower bound of 1 ms means that even a fade of 0 ms
    // takes 16 short steps.
    const step = Math.round(clamp(Math.floor(ms) / 16, 1, 2000));
    for (let i = 1; i <= 16; i++) {
      // If playback ends during the fade the remaining steps are skipped, but the stop and the
      // volume restore below still run.
      if (!this.player.playing) break;
      await this.player.setVolume(clamp(volume * (1 - i / 16), 0, 1));
      await this.clock.delay(step);
    }
    await this.player.stop();
    // Restored only after the stop, so the sound does not come back at full volume at the end of
    // the fade.
    await this.player.setVolume(volume);
  }

  async stop(): Promise<void> {
    // Invalidates a start that is still loading, which would otherwise begin to play after this
    // stop.
    this.starts++;
    await this.player.stop();
  }

  async seek(): Promise<void> {
    loggerService.d(`[Breathing] seek to ${durationText(0)}`);
    await this.player.seek(0);
  }

  async dispose(): Promise<void> {
    this.starts++;
    this.sequenceSubscription?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.cancelCrossfadeTimer();
    await this.player.dispose();
  }

  private source(path: string): AudioSource {
    return { uri: assetUri(this.assets?.assetPackage ?? BREATHING_ASSET_PACKAGE, path) };
  }

  /** The one-minute silence cut to a hold's length. */
  private _clipSilence(ms: number): AudioSource {
    return { ...this.source(SILENCE_ASSET), start: 0, end: ms };
  }

  private async _ensureSplitPlaylist(
    pattern: BreathingPattern,
    assets: BreathingAssets,
  ): Promise<void> {
    const key = [pattern.inhale, pattern.exhale, pattern.holdAfterInhale, pattern.holdAfterExhale];
    // All four lengths must match, since they decide the speeds, the silence lengths and which
    // items exist. The sequence check that follows forces a rebuild if the player holds no items.
    const same = this.playlistKey?.every((v, i) => v === key[i]) ?? false;
    if (same && this.player.sequence.length > 0) return;
    const sources: AudioSource[] = [this.source(assets.inhaleClip as string)];
    this.inhaleIndex = 0;
    // Holds of zero get no item, which shifts the exhale clip: it is item 2 after a hold and item
    // 1 without one. That is why exhaleIndex is read from the list length.
    if (pattern.holdAfterInhale >= 0.001) sources.push(this._clipSilence(pattern.holdAfterInhale));
    this.exhaleIndex = sources.length;
    sources.push(this.source(assets.exhaleClip as string));
    if (pattern.holdAfterExhale >= 0.001) sources.push(this._clipSilence(pattern.holdAfterExhale));
    await this.player.setAudioSources(sources, {
      initialIndex: this.inhaleIndex,
      initialPosition: 0,
    });
    await this.player.setLoopMode(LoopMode.all);
    await this.player.setVolume(1.0);
    // Clip lengths are read from the player after loading. An unknown length becomes null, which
    // gives speed 1.0 and no fade timer.
    const inhaleLength = this.player.sequence[this.inhaleIndex]?.duration ?? null;
    const exhaleLength = this.player.sequence[this.exhaleIndex]?.duration ?? null;
    this.inhaleSpeed = _calcSpeed(inhaleLength, pattern.inhale);
    this.exhaleSpeed = _calcSpeed(exhaleLength, pattern.exhale);
    // The old listener must go because its closure holds the clip lengths of the previous
    // playlist.
    this.sequenceSubscription?.unsubscribe();
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) =>
      this.onSequence(state, inhaleLength, exhaleLength),
    );
    loggerService.d(
      `[Breathing] _ensureSplitPlaylist over, speed=${formatDouble(this.inhaleSpeed)}, ${formatDouble(this.exhaleSpeed)}, seq=${runtimeText(
        this.player.sequence.map((item) => item.source.uri),
      )}`,
    );
    // Stored last, so a first load that throws leaves the key null and the next start loads again.
    this.playlistKey = key;
  }

  private onSequence(
    state: SequenceState,
    inhaleLength: number | null,
    exhaleLength: number | null,
  ): void {
    const current = state.currentIndex ?? 0;
    loggerService.d(
      `[Breathing] sequence state: current=${current}, lastIndex=${this.lastIndex}, inhaleIndex=${this.inhaleIndex}, exhaleIndex=${this.exhaleIndex}`,
    );
    // Events that do not change the item stop here; handling them would restart the fade timer in
    // the middle of a clip.
    if (current === this.lastIndex) {
      loggerService.d('[Breathing] same segment, no speed change needed');
      return;
    }
    loggerService.d(`[Breathing] segment switch detected: ${current} != ${this.lastIndex}`);
    if (current === this.inhaleIndex) {
      if (inhaleLength !== null) this._startCrossfadeTimer(inhaleLength);
      const speed = this.inhaleSpeed ?? 1.0;
      detach(this.player.setSpeed(speed));
      loggerService.d(`[Breathing] inhale segment started, speed=${formatDouble(speed)}`);
    } else if (current === this.exhaleIndex) {
      if (exhaleLength !== null) this._startCrossfadeTimer(exhaleLength);
      const speed = this.exhaleSpeed ?? 1.0;
      detach(this.player.setSpeed(speed));
      loggerService.d(`[Breathing] exhale segment started, speed=${formatDouble(speed)}`);
    } else {
      this.cancelCrossfadeTimer();
      // Silence is already cut to the length of the hold, so it has to run at normal speed and not
      // at the speed left by the clip before it.
      detach(this.player.setSpeed(1.0));
      loggerService.d('[Breathing] pause segment started');
    }
    this.lastIndex = current;
  }

  private _startCrossfadeTimer(clipLength: number): void {
    if (this.crossfade === 0) return;
    // A 4,000 ms clip with a crossfade of 500 ms gets a timer of 3,500 ms.
    const delay = clipLength - this.crossfade;
    if (delay < 0.001) {
      loggerService.d('[Breathing] segment too short, starting crossfade immediately');
      detach(this._applyCrossfade());
      return;
    }
    this.cancelCrossfadeTimer();
    this.crossfadeTimer = this.clock.timer(delay, () => {
      loggerService.d(
        `[Breathing] starting crossfade at end of segment (duration: ${durationText(clipLength)}, crossfade: ${durationText(this.crossfade)})`,
      );
      detach(this._applyCrossfade());
    });
  }

  private async _applyCrossfade(): Promise<void> {
    // A second dip started during the first would read a half-lowered volume as its base and
    // restore to that.
    if (this.crossfade === 0 || this.fading) return;
    this.fading = true;
    loggerService.d(
      `[Breathing] starting crossfade with duration: ${durationText(this.crossfade)}`,
    );
    const volume = this.player.volume;
    // Ten steps down and ten up, rounded down to whole microseconds. A crossfade of 500 ms gives
    // steps of 50 ms, so the whole dip takes about 500 + 50 + 500 ms.
    const step = Math.floor((this.crossfade * 1000) / 10) / 1000;
    try {
      for (let n = 9; n >= 0; n--) {
        await this.player.setVolume(clamp((volume / 10) * n, 0, 1));
        await this.clock.delay(step);
      }
      await this.player.setVolume(0);
      await this.clock.delay(50);
      for (let n = 1; n <= 10; n++) {
        await this.player.setVolume(clamp((volume / 10) * n, 0, 1));
        await this.clock.delay(step);
      }
      // Sets the exact starting value, since dividing by 10 and multiplying again can leave a
      // rounding error.
      await this.player.setVolume(volume);
    } catch (error) {
      loggerService.e(`[Breathing] crossfade error: ${runtimeText(error)}`, { error });
      // Tries to bring the volume back after a failed step; a second failure is swallowed so that
      // the dip still ends normally.
      await this.player.setVolume(volume).catch(() => undefined);
    } finally {
      this.fading = false;
      loggerService.d('[Breathing] crossfade completed');
    }
  }

  private watchdog(playing: boolean): void {
    loggerService.d(`[Breathing] playback state changed: ${playing}`);
    // Plays again only when the event says stopped while the player still reports playing; if both
    // say stopped, the change is just logged.
    if (!playing && this.player.playing) {
      loggerService.w('[Breathing] playback stopped unexpectedly, restarting...');
      detach(this.player.play());
    }
  }

  private cancelCrossfadeTimer(): void {
    this.crossfadeTimer?.cancel();
    this.crossfadeTimer = null;
  }
}

/**
 * The sound at the end of a session, on a player of its own; never fails
 * (an error is logged and the sound dropped), so the page need not wait.
 */
export async function playBreathingCompleteSound(
  audio: AudioPort = platform().audio,
): Promise<void> {
  try {
    await audio.playOnce({ uri: assetUri(BREATHING_ASSET_PACKAGE, COMPLETE_SOUND_ASSET) });
  } catch (error) {
    loggerService.e(`[Breathing] end sound play error: ${runtimeText(error)}`, {
      error,
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    });
  }
}
