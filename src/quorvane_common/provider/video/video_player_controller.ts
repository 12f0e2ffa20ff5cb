/**
 * The coach's player as the avatars see it: initialised once, then looping.
 * There is no video file here: the module's own controller plays a drawn
 * animation under the asset's name, behind the same contract a video player
 * would have.
 */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  /** Set when the player failed. */
  readonly errorDescription: string | null;
}

export interface VideoPlayerController {
  readonly asset: string;
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  dispose(): Promise<void>;
  /** Called with every new value; returns the way to stop listening. */
  addListener(listener: (value: VideoPlayerValue) => void): () => void;
}

export type VideoPlayerFactory = (asset: string) => VideoPlayerController;

/** The drawn coach: ready at once, plays by running its CSS animation. */
export class DrawnVideoController implements VideoPlayerController {
  private current: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isLooping: false,
    errorDescription: null,
  };
  private readonly listeners = new Set<(value: VideoPlayerValue) => void>();
  private disposed = false;

  constructor(readonly asset: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  private update(patch: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error(`${this.asset}: the player was disposed`);
    this.update({ isInitialized: true });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.update({ isLooping: looping });
  }

  async play(): Promise<void> {
    this.update({ isPlaying: true });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.update({ isPlaying: false });
    this.listeners.clear();
  }

  addListener(listener: (value: VideoPlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
