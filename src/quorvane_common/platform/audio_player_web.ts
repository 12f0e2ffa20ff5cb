/*
 * Plays sounds in the browser through Web Audio. A player takes decoded buffers from the WebAudio
 * object it shares with other players, and starting, seeking or moving to another item goes
 * through restart, which builds a fresh node because a buffer source node can be started just
 * once. The fields base and anchor together give the position, so code that changes the speed or
 * the node has to keep them in step. The players' interface counts in milliseconds, while nodes
 * and the context clock count in seconds. Sources must be set before play has any effect.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  type AudioItem,
  type AudioPlayer,
  type AudioPort,
  type AudioSource,
  clipLength,
  LoopMode,
  playOnceOn,
  type SequenceState,
} from './audio_player';

/** The address of a sound for `fetch`, or null when the URI names nothing the module ships. */
export type AudioResolver = (uri: string) => string | null;

interface Loaded extends AudioItem {
  readonly buffer: AudioBuffer;
}

/**
 * Web Audio for the whole page: one context, and each sound fetched and
 * decoded once however many players use it.
 */
export class WebAudio implements AudioPort {
  private context: AudioContext | null = null;
  /**
   * Holds promises rather than finished buffers, so players that ask for the same URI while it is
   * loading share one fetch and one decode.
   */
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly resolve: AudioResolver) {}

  /** The context, made on first use; a suspended one (no user gesture yet) is asked to resume. */
  audioContext(): AudioContext {
    this.context ??= new AudioContext();
    if (this.context.state === 'suspended') {
      this.context.resume().catch(() => undefined);
    }
    return this.context;
  }

  decode(uri: string): Promise<AudioBuffer> {
    let buffer = this.decoded.get(uri);
    if (!buffer) {
      const url = this.resolve(uri);
      buffer = (async () => {
        if (url === null) throw new Error(`No sound is shipped under ${uri}`);
        const response = await fetch(url);
        if (!response.ok) throw new Error(`Loading ${uri} failed: HTTP ${response.status}`);
        return this.audioContext().decodeAudioData(await response.arrayBuffer());
      })();
      // A failed load may succeed later (the network came back).
      buffer.catch(() => this.decoded.delete(uri));
      this.decoded.set(uri, buffer);
    }
    return buffer;
  }

  resumeInGesture(): void {
    this.audioContext();
  }

  createPlayer(): WebAudioPlayer {
    return new WebAudioPlayer(this);
  }

  playOnce(source: AudioSource): Promise<void> {
    return playOnceOn(this.createPlayer(), source);
  }
}

/**
 * A playlist on Web Audio: one buffer source node at a time through one
 * gain node. The position comes from the context's clock: the position
 * when the node started plus the context time since, times the speed.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly playingStream = new BehaviorSubject<boolean>(false);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState>({
    currentIndex: null,
    sequence: [],
  });
  readonly errorStream = new Subject<Error>();
  private items: Loaded[] = [];
  private index: number | null = null;
  /**
   * Position in milliseconds at the moment of anchor; while nothing plays, it is the position
   * itself.
   */
  private base = 0;
  /**
   * Context time in seconds that belongs to base; it counts just while playing.
   */
  private anchor = 0;
  private isPlaying = false;
  private rate = 1;
  private gainValue = 1;
  private loop = LoopMode.off;
  private node: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private loadGeneration = 0;

  constructor(private readonly audio: WebAudio) {}

  get playing(): boolean {
    return this.isPlaying;
  }
  get volume(): number {
    return this.gainValue;
  }
  get speed(): number {
    return this.rate;
  }
  get position(): number {
    if (!this.isPlaying) return this.base;
    // From base 1000, 2 s on the context clock at speed 1.5 give 1000 + 2 * 1000 * 1.5 = 4000. In
    // an item of 3000 ms that reads as 1000 under LoopMode.one and is capped at 3000 otherwise.
    const moved =
      this.base + (this.audio.audioContext().currentTime - this.anchor) * 1000 * this.rate;
    const length = this.duration;
    if (length === null || length <= 0) return moved;
    return this.loop === LoopMode.one ? moved % length : Math.min(moved, length);
  }
  get duration(): number | null {
    return this.index === null ? null : (this.items[this.index]?.duration ?? null);
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get sequence(): readonly AudioItem[] {
    return this.items.map(({ source, duration }) => ({ source, duration }));
  }

  async setAudioSource(source: AudioSource): Promise<number | null> {
    return this.setAudioSources([source]);
  }

  async setAudioSources(
    sources: readonly AudioSource[],
    options: { readonly initialIndex?: number; readonly initialPosition?: number } = {},
  ): Promise<number | null> {
    const generation = ++this.loadGeneration;
    this.halt();
    let items: Loaded[];
    try {
      items = await Promise.all(
        sources.map(async (source) => {
          const buffer = await this.audio.decode(source.uri);
          return { source, buffer, duration: clipLength(source, buffer.duration * 1000) };
        }),
      );
    } catch (cause) {
      const error = cause instanceof Error ? cause : new Error(String(cause));
      this.errorStream.next(error);
      throw error;
    }
    // A newer call raised the counter while this one was loading, so these items are dropped and
    // the duration of whatever is set by now is returned.
    if (generation !== this.loadGeneration) return this.duration;
    this.items = items;
    this.base = options.initialPosition ?? 0;
    // An empty list leaves index null, which makes duration null and play a no-op.
    this.index = items.length === 0 ? null : (options.initialIndex ?? 0);
    this.emitSequence();
    return this.duration;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    if (this.node) this.restart();
  }

  async setSpeed(speed: number): Promise<void> {
    // Time already played must be booked at the old speed first: 2 s at speed 1 stay 2000 ms,
    // where changing to speed 2 without this step would turn them into 4000.
    this.rebase();
    this.rate = speed;
    if (this.node) this.node.playbackRate.value = speed;
  }

  async setVolume(volume: number): Promise<void> {
    this.gainValue = Math.min(1, Math.max(0, volume));
    if (this.gain) this.gain.gain.value = this.gainValue;
  }

  async seek(position: number, index?: number): Promise<void> {
    this.base = Math.max(0, position);
    // restart reads the position getter, so with the old anchor the time since then would be added
    // on top of the target.
    if (this.isPlaying) this.anchor = this.audio.audioContext().currentTime;
    if (index !== undefined && index !== this.index) {
      this.index = index;
      this.emitSequence();
    }
    if (this.isPlaying) this.restart();
  }

  async play(): Promise<void> {
    if (this.index === null) return;
    if (this.isPlaying) {
      // Playing without a node (it could not be started): start it again.
      if (!this.node) this.restart();
      return;
    }
    const context = this.audio.audioContext();
    if (context.state === 'suspended') await context.resume();
    this.isPlaying = true;
    this.restart();
    this.playingStream.next(true);
  }

  async stop(): Promise<void> {
    if (!this.isPlaying) return;
    // Must be read while isPlaying is still true; afterwards the getter returns the old base and
    // the time played is lost.
    this.base = this.position;
    this.halt();
    this.isPlaying = false;
    this.playingStream.next(false);
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.gain?.disconnect();
    this.gain = null;
    this.playingStream.complete();
    this.sequenceStateStream.complete();
    this.errorStream.complete();
  }

  private rebase(): void {
    if (!this.isPlaying) return;
    this.base = this.position;
    this.anchor = this.audio.audioContext().currentTime;
  }

  private halt(): void {
    const node = this.node;
    this.node = null;
    if (node) {
      // Stopping a node also fires its ended event. The handler goes first so that a halt is not
      // taken for an item that played out.
      node.onended = null;
      try {
        node.stop();
      } catch {
        // Never started: nothing to stop.
      }
      node.disconnect();
    }
  }

  /** A new node for the current item from the current position. */
  private restart(): void {
    const context = this.audio.audioContext();
    const item = this.index === null ? undefined : this.items[this.index];
    const position = this.position;
    this.halt();
    if (!item) return;
    this.gain ??= new GainNode(context, { gain: this.gainValue });
    this.gain.connect(context.destination);
    const node = new AudioBufferSourceNode(context, {
      buffer: item.buffer,
      playbackRate: this.rate,
    });
    node.connect(this.gain);
    const start = (item.source.start ?? 0) / 1000;
    const length = (item.duration ?? item.buffer.duration * 1000) / 1000;
    const offset = Math.min(position / 1000, length);
    // With a clip start of 2000 ms, a length of 3000 and a position of 1000, the looping node
    // begins at 3 s and repeats the stretch from 2 to 5 s.
    if (this.loop === LoopMode.one) {
      node.loop = true;
      node.loopStart = start;
      node.loopEnd = start + length;
      node.start(0, start + offset);
    } else {
      // The same numbers give start(0, 3, 2): the 2 s left of the clip, even if the buffer goes on
      // after it.
      node.start(0, start + offset, Math.max(0, length - offset));
      node.onended = () => {
        if (this.node === node) this.itemEnded();
      };
    }
    this.node = node;
    this.base = offset * 1000;
    this.anchor = context.currentTime;
  }

  /**
   * Reached when a node without looping has played out. In a list of three, index 0 moves on to 1;
   * index 2 ends playback under LoopMode.off and wraps to 0 under another mode.
   */
  private itemEnded(): void {
    const index = this.index ?? 0;
    const last = index >= this.items.length - 1;
    this.base = 0;
    if (last && this.loop === LoopMode.off) {
      this.halt();
      this.isPlaying = false;
      this.playingStream.next(false);
      return;
    }
    this.index = last ? 0 : index + 1;
    this.emitSequence();
    this.restart();
  }

  private emitSequence(): void {
    this.sequenceStateStream.next({ currentIndex: this.index, sequence: this.sequence });
  }
}
