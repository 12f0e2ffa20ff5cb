import { atom, type Getter, type Setter } from 'jotai';
import { loggerService } from '../../service/logger_service';
import { providerContainer } from '../global_providers';
import type { Store } from '../user/user_info_provider';
import {
  DrawnVideoController,
  type VideoPlayerController,
  type VideoPlayerFactory,
} from './video_player_controller';

/** The coach's looping head, in package quorvane_common. */
export const COACH_VIDEO_ASSET = 'assets/images/evaluation/character_yarrit_head_movie.mp4';

/** The pending initialisation of one video and, once it is done, its controller. */
export interface VideoResource {
  readonly future: Promise<VideoPlayerController>;
  readonly controller: VideoPlayerController | null;
}

/** Asset path to its video; an entry, once made, lives as long as the module. */
export const globalVideoMapProvider = atom<ReadonlyMap<string, VideoResource>>(new Map());
globalVideoMapProvider.debugLabel = 'globalVideoMapProvider';

let factory: VideoPlayerFactory = (asset) => new DrawnVideoController(asset);

/** Replaces how players are made (null: the drawn coach); tests hold one back to see the states. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next ?? ((asset) => new DrawnVideoController(asset));
}

export class GlobalMultiVideoNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get state(): ReadonlyMap<string, VideoResource> {
    return this.get(globalVideoMapProvider);
  }

  /** The coach video's controller; every call shares the one initialisation. */
  getOrInitController(): Promise<VideoPlayerController> {
    const existing = this.state.get(COACH_VIDEO_ASSET);
    if (existing) return existing.future;
    const future = this.initController();
    this.set(
      globalVideoMapProvider,
      new Map(this.state).set(COACH_VIDEO_ASSET, { future, controller: null }),
    );
    return future;
  }

  /** Drops an entry (a finished initialisation then disposes its player and fails). */
  remove(asset: string): void {
    const next = new Map(this.state);
    next.delete(asset);
    this.set(globalVideoMapProvider, next);
  }

  private async initController(): Promise<VideoPlayerController> {
    // Let the entry be stored before anything of the player runs.
    await Promise.resolve();
    const player = factory(COACH_VIDEO_ASSET);
    player.addListener((value) => {
      if (value.errorDescription)
        loggerService.d(`_initController Video error: ${value.errorDescription}`);
    });
    loggerService.i(`_initController will start ${COACH_VIDEO_ASSET}`);
    await player.initialize();
    loggerService.i(`_initController over ${COACH_VIDEO_ASSET}`);
    await player.setLooping(true);
    await player.play();
    const entry = this.state.get(COACH_VIDEO_ASSET);
    if (!entry) {
      await player.dispose();
      throw new Error('VideoResource was removed before init finished');
    }
    this.set(
      globalVideoMapProvider,
      new Map(this.state).set(COACH_VIDEO_ASSET, { future: entry.future, controller: player }),
    );
    return player;
  }
}

const notifierAtom = atom<GlobalMultiVideoNotifier | null>(null);
const ensureNotifier = atom(null, (get, set): GlobalMultiVideoNotifier => {
  const existing = get(notifierAtom);
  if (existing) return existing;
  const notifier = new GlobalMultiVideoNotifier(get, set);
  set(notifierAtom, notifier);
  return notifier;
});

/** The store's video notifier. */
export function globalMultiVideoNotifier(
  store: Store = providerContainer,
): GlobalMultiVideoNotifier {
  return store.set(ensureNotifier);
}

/** The coach video's entry alone, so an avatar redraws only when that entry changes. */
export const coachVideoEntryProvider = atom(
  (get) => get(globalVideoMapProvider).get(COACH_VIDEO_ASSET) ?? null,
);
