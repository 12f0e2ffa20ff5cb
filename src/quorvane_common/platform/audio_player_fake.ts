/*
 * Simulates audio playback on an injected clock, without sound. A player keeps a base position and
 * the clock time it was taken at, and works out the current position from the two, so nothing
 * ticks. One timer at a time marks the end of the current item; when it fires, the player repeats,
 * steps on or stops according to the loop mode. Changes of speed or position must first fold the
 * elapsed time into the base and then set the timer anew.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { SOUND_LENGTHS_MS } from '../assets/sound_lengths';
import {
  type AudioItem,
  type AudioPlayer,
  type AudioPort,
  type AudioSource,
  assetUri,
  clipLength,
  LoopMode,
  playOnceOn,
  type SequenceState,
} from './audio_player';
import type { Clock, Timer } from './clock';

/** What a fake player did, with the clock's time: volumes, speeds, seeks, plays and stops. */
export interface AudioEvent {
  readonly at: number;
  readonly kind: 'volume' | 'speed' | 'seek' | 'play' | 'stop' | 'load';
  /**
   * Depends on the kind: the number of sources for a load, the item index for a play, null for a
   * stop, and for a seek the position, or [index, position] when an index was given.
   */
  readonly value: unknown;
}

/**
 * A player in virtual time: sounds have the lengths it is given (by URI),
 * its position moves with the clock times the speed, and it steps through
 * its list on the clock's timers. An unknown URI fails to load.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly events: AudioEvent[] = [];
  readonly playingStream = new BehaviorSubject<boolean>(false);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState>({
    currentIndex: null,
    sequence: [],
  });
  /**
   * Unlike the two streams above it replays nothing, so an error sent before someone subscribes is
   * missed.
   */
  readonly errorStream = new Subject<Error>();
  disposed = false;
  private items: AudioItem[] = [];
  private index: number | null = null;
  /**
   * Position in ms within the current item as of the anchor time; while stopped it is the position
   * itself.
   */
  private base = 0;
  private anchor = 0;
  private isPlaying = false;
  private rate = 1;
  private gain = 1;
  private loop = LoopMode.off;
  private endTimer: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly lengths: ReadonlyMap<string, number | null>,
  ) {}

  get playing(): boolean {
    return this.isPlaying;
  }
  get volume(): number {
    return this.gain;
  }
  get speed(): number {
    return this.rate;
  }
  /**
   * With base 200, anchor 1000, clock 1500 and rate 2 the position is 200 + 500 * 2 = 1200, capped
   * at the item's length when that is known.
   */
  get position(): number {
    if (!this.isPlaying) return this.base;
    const moved = this.base + (this.clock.now() - this.anchor) * this.rate;
    const length = this.duration;
    return length === null ? moved : Math.min(moved, length);
  }
  get duration(): number | null {
    return this.index === null ? null : (this.items[this.index]?.duration ?? null);
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get sequence(): readonly AudioItem[] {
    return this.items;
  }

  /** The volumes set, in order. */
  volumes(): number[] {
    return this.events.filter((e) => e.kind === 'volume').map((e) => e.value as number);
  }

  /** Sends "not playing" on the stream while the flag stays set (a glitch of the output). */
  glitch(): void {
    // playing still reads true afterwards, and the end timer keeps running.
    this.playingStream.next(false);
  }

  async setAudioSource(source: AudioSource): Promise<number | null> {
    return this.setAudioSources([source]);
  }

  async setAudioSources(
    sources: readonly AudioSource[],
    options: { readonly initialIndex?: number; readonly initialPosition?: number } = {},
  ): Promise<number | null> {
    // Sources are checked before anything is changed, so a failed load leaves the old list in
    // place and still playing.
    const items = sources.map((source) => {
      if (!this.lengths.has(source.uri)) {
        const error = new Error(`Unable to load ${source.uri}`);
        this.errorStream.next(error);
        throw error;
      }
      // A clip from 500 to 2000 of a 1500 ms sound lasts 1000 ms, since the end is cut to the
      // sound.
      return { source, duration: clipLength(source, this.lengths.get(source.uri) ?? null) };
    });
    // Must come before the new base is set, because pausing writes the old position into it.
    // Playback stays off until the next play.
    this.pause();
    this.items = items;
    this.base = options.initialPosition ?? 0;
    this.log('load', sources.length);
    // Forced, because a new list at the same index still has to reach the subscribers.
    this.setIndex(items.length === 0 ? null : (options.initialIndex ?? 0), true);
    return this.duration;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
  }

  async setSpeed(speed: number): Promise<void> {
    // Time already played counts at the old rate, so it is folded in before the rate changes.
    this.rebase();
    this.rate = speed;
    this.log('speed', speed);
    this.schedule();
  }

  async setVolume(volume: number): Promise<void> {
    this.gain = Math.min(1, Math.max(0, volume));
    this.log('volume', this.gain);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.rebase();
    this.base = Math.max(0, position);
    this.log('seek', index === undefined ? position : [index, position]);
    if (index !== undefined) this.setIndex(index);
    this.schedule();
  }

  /** Every request is logged; one while playing changes nothing. */
  async play(): Promise<void> {
    if (this.disposed || this.index === null) return;
    this.log('play', this.index);
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.anchor = this.clock.now();
    this.playingStream.next(true);
    this.schedule();
  }

  async stop(): Promise<void> {
    this.log('stop', null);
    this.pause();
  }

  async dispose(): Promise<void> {
    this.pause();
    this.disposed = true;
  }

  private pause(): void {
    this.endTimer?.cancel();
    this.endTimer = null;
    if (!this.isPlaying) return;
    // Has to be read while the playing flag is still set; afterwards the getter would return the
    // old base.
    this.base = this.position;
    this.isPlaying = false;
    this.playingStream.next(false);
  }

  private rebase(): void {
    if (!this.isPlaying) return;
    this.base = this.position;
    // Moved only after the position was read, as that reading still needs the old anchor.
    this.anchor = this.clock.now();
  }

  private setIndex(index: number | null, always = false): void {
    const changed = index !== this.index;
    this.index = index;
    if (changed || always) {
      this.sequenceStateStream.next({ currentIndex: index, sequence: this.items });
    }
  }

  /**
   * Replaces the end timer. At position 1000 of 3000 ms and rate 2 it fires after 1000 ms. An item
   * of unknown length gets no timer and plays until stopped.
   */
  private schedule(): void {
    this.endTimer?.cancel();
    this.endTimer = null;
    const length = this.duration;
    if (!this.isPlaying || length === null) return;
    const left = Math.max(0, (length - this.position) / this.rate);
    this.endTimer = this.clock.timer(left, () => this.itemEnded());
  }

  private itemEnded(): void {
    this.endTimer = null;
    const index = this.index ?? 0;
    this.base = 0;
    this.anchor = this.clock.now();
    if (this.loop === LoopMode.one) {
      this.schedule();
      return;
    }
    const last = index >= this.items.length - 1;
    // The index stays on the last item with the position back at 0, so another play repeats that
    // item.
    if (last && this.loop === LoopMode.off) {
      this.isPlaying = false;
      this.playingStream.next(false);
      return;
    }
    // In a one-item list that loops, the index stays 0 and no sequence state is sent.
    this.setIndex(last ? 0 : index + 1);
    this.schedule();
  }

  private log(kind: AudioEvent['kind'], value: unknown): void {
    this.events.push({ at: this.clock.now(), kind, value });
  }
}

/** Players in virtual time on one clock; every player made is kept for the test to read. */
export class FakeAudio implements AudioPort {
  readonly players: FakeAudioPlayer[] = [];
  /** Lengths by URI: the module's shipped sounds unless a test changes them. */
  readonly lengths = new Map<string, number | null>(
    Object.entries(SOUND_LENGTHS_MS).map(([path, ms]) => [assetUri('quorvane_common', path), ms]),
  );

  /** How often a tap let the sound out. */
  gestureResumes = 0;

  constructor(private readonly clock: Clock) {}

  resumeInGesture(): void {
    this.gestureResumes++;
  }

  createPlayer(): FakeAudioPlayer {
    // Players share this map rather than a copy, so a length changed by a test applies to later
    // loads on existing players too.
    const player = new FakeAudioPlayer(this.clock, this.lengths);
    this.players.push(player);
    return player;
  }

  playOnce(source: AudioSource): Promise<void> {
    return playOnceOn(this.createPlayer(), source);
  }
}
