import type { Observable } from 'rxjs';

/** A sound to play: an asset URI ("asset:///packages/<package>/<path>") or an address, optionally clipped. */
export interface AudioSource {
  readonly uri: string;
  /** Start of the clip within the sound, ms (0 when absent). */
  readonly start?: number;
  /** End of the clip within the sound, ms (the sound's end when absent). */
  readonly end?: number;
}

export enum LoopMode {
  off = 'off',
  /** The current item again and again. */
  one = 'one',
  /** The whole list, back to the first item after the last. */
  all = 'all',
}

/** A loaded item: its source and its (clipped) length in ms, null while unknown. */
export interface AudioItem {
  readonly source: AudioSource;
  readonly duration: number | null;
}

export interface SequenceState {
  readonly currentIndex: number | null;
  readonly sequence: readonly AudioItem[];
}

/**
 * One player with a playlist. Times are milliseconds; the position is the
 * position within the current item. Playing starts on `play` and holds
 * until `stop`, the end of a list that does not loop, or an error. A web
 * view may refuse to make sound until the user has touched the page.
 */
export interface AudioPlayer {
  /** Loads one source; resolves with its length (null when unknown), fails when it cannot be loaded. */
  setAudioSource(source: AudioSource): Promise<number | null>;
  /** Loads a playlist, ready at `initialIndex` and `initialPosition`; resolves with that item's length. */
  setAudioSources(
    sources: readonly AudioSource[],
    options?: { readonly initialIndex?: number; readonly initialPosition?: number },
  ): Promise<number | null>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Playback speed; above 1 plays faster (and higher). */
  setSpeed(speed: number): Promise<void>;
  /** 0 … 1 */
  setVolume(volume: number): Promise<void>;
  /** Jumps to `position` within item `index` (the current item when absent). */
  seek(position: number, index?: number): Promise<void>;
  /** Starts playing; resolves once it plays, not when it ends. */
  play(): Promise<void>;
  /** Stops; the playlist and position stay. */
  stop(): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly position: number;
  /** Length of the current item, null while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly sequence: readonly AudioItem[];
  /** The playing flag now and at every change. */
  readonly playingStream: Observable<boolean>;
  /** The current item now and at every change of item or list. */
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly errorStream: Observable<Error>;
}

/** The audio of the platform: players, and sounds played once. No bridge channel: the web view plays them. */
export interface AudioPort {
  createPlayer(): AudioPlayer;
  /** Plays a sound to its end on a player of its own, then releases the player. */
  playOnce(source: AudioSource): Promise<void>;
  /**
   * Called inside a tap: a web view lets sound out only once the page has been touched, so the
   * sound a later wait starts must be allowed here. Does nothing where no such rule holds.
   */
  resumeInGesture(): void;
}

/** The URI of a sound shipped with the module: "asset:///packages/<package>/<path>". */
export function assetUri(assetPackage: string, path: string): string {
  return `asset:///packages/${assetPackage}/${path}`;
}

/** The path below the package of an asset URI ("assets/…"), or null for another address. */
export function assetPathOf(uri: string): string | null {
  const match = /^asset:\/\/\/packages\/[^/]+\/(.+)$/.exec(uri);
  return match ? match[1] : null;
}

/** The length of a clip of a sound `soundMs` long. */
export function clipLength(source: AudioSource, soundMs: number | null): number | null {
  const start = source.start ?? 0;
  const end = source.end ?? soundMs;
  if (end === null) return null;
  return Math.max(0, Math.min(end, soundMs ?? end) - start);
}

/** Plays once on a fresh player of `port`: load, play, wait for the end, dispose. */
export async function playOnceOn(player: AudioPlayer, source: AudioSource): Promise<void> {
  try {
    await player.setAudioSource(source);
    await player.setLoopMode(LoopMode.off);
    const ended = new Promise<void>((resolve, reject) => {
      let started = false;
      const playing = player.playingStream.subscribe((now) => {
        if (now) started = true;
        else if (started) {
          playing.unsubscribe();
          errors.unsubscribe();
          resolve();
        }
      });
      const errors = player.errorStream.subscribe((error) => {
        playing.unsubscribe();
        errors.unsubscribe();
        reject(error);
      });
    });
    await player.play();
    await ended;
  } finally {
    await player.dispose();
  }
}
