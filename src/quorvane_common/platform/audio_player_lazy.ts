/*
 * Stands in front of an audio port that is loaded on demand. The port and its players share one
 * load promise, and each player holds a second promise, ready, for its real counterpart. Commands
 * wait for ready and are then passed on, while the getters answer at once from real or from a
 * default. Each player owns its streams and copies the real player's values into them, so
 * subscribers can attach before anything has loaded.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type {
  AudioItem,
  AudioPlayer,
  AudioPort,
  AudioSource,
  LoopMode,
  SequenceState,
} from './audio_player';

/**
 * An audio port whose implementation loads on first use, so that the code
 * of the players stays out of the module's first bundle. Players made
 * before it has loaded queue their calls until it has.
 */
export function lazyAudioPort(load: () => Promise<AudioPort>): AudioPort {
  let port: Promise<AudioPort> | null = null;
  // A tap's resume must happen inside the tap: only a port already loaded can do it.
  let ready: AudioPort | null = null;
  const loaded = () => {
    port ??= load().then((p) => {
      ready = p;
      return p;
    });
    return port;
  };
  return {
    // Returns at once, but already starts the load; the real player is created when it finishes.
    createPlayer: () => new LazyAudioPlayer(loaded().then((p) => p.createPlayer())),
    playOnce: async (source) => (await loaded()).playOnce(source),
    resumeInGesture: () => {
      if (ready) ready.resumeInGesture();
      else loaded().catch(() => undefined);
    },
  };
}

class LazyAudioPlayer implements AudioPlayer {
  readonly playingStream = new BehaviorSubject<boolean>(false);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState>({
    currentIndex: null,
    sequence: [],
  });
  readonly errorStream = new Subject<Error>();
  private real: AudioPlayer | null = null;
  private readonly ready: Promise<AudioPlayer>;
  private readonly forwarding: Subscription[] = [];

  constructor(player: Promise<AudioPlayer>) {
    // Commands wait for the promise this returns, so real is set and the streams are connected
    // before the first queued command runs. Commands queued meanwhile start in the order they were
    // called.
    this.ready = player.then((p) => {
      this.real = p;
      this.forwarding.push(
        p.playingStream.subscribe((v) => {
          // A BehaviorSubject repeats its current value on subscription. Without this check a
          // subscriber would see false twice before the first play.
          if (v !== this.playingStream.value) this.playingStream.next(v);
        }),
        p.sequenceStateStream.subscribe((v) => this.sequenceStateStream.next(v)),
        p.errorStream.subscribe((v) => this.errorStream.next(v)),
      );
      return p;
    });
  }

  /**
   * Until the real player exists the getters give fixed defaults: after an early setVolume(0.5),
   * volume still reads 1.
   */
  get playing(): boolean {
    return this.real?.playing ?? false;
  }
  get volume(): number {
    return this.real?.volume ?? 1;
  }
  get speed(): number {
    return this.real?.speed ?? 1;
  }
  get position(): number {
    return this.real?.position ?? 0;
  }
  get duration(): number | null {
    return this.real?.duration ?? null;
  }
  get currentIndex(): number | null {
    return this.real?.currentIndex ?? null;
  }
  get sequence(): readonly AudioItem[] {
    return this.real?.sequence ?? [];
  }

  async setAudioSource(source: AudioSource): Promise<number | null> {
    return (await this.ready).setAudioSource(source);
  }
  async setAudioSources(
    sources: readonly AudioSource[],
    options?: { readonly initialIndex?: number; readonly initialPosition?: number },
  ): Promise<number | null> {
    return (await this.ready).setAudioSources(sources, options);
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    return (await this.ready).setLoopMode(mode);
  }
  async setSpeed(speed: number): Promise<void> {
    return (await this.ready).setSpeed(speed);
  }
  async setVolume(volume: number): Promise<void> {
    return (await this.ready).setVolume(volume);
  }
  async seek(position: number, index?: number): Promise<void> {
    return (await this.ready).seek(position, index);
  }
  async play(): Promise<void> {
    return (await this.ready).play();
  }
  async stop(): Promise<void> {
    return (await this.ready).stop();
  }
  /**
   * Disposing before the load has finished waits for it, so that the real player is released too.
   * Forwarding ends first, which keeps values sent during the real player's disposal out of these
   * streams; they are completed here because the subscriptions pass on values but no completion.
   */
  async dispose(): Promise<void> {
    const player = await this.ready;
    for (const s of this.forwarding) s.unsubscribe();
    await player.dispose();
    this.playingStream.complete();
    this.sequenceStateStream.complete();
    this.errorStream.complete();
  }
}
