/*
 * Exercises the shared coach video entry when its start succeeds, is overtaken by a removal, or
 * fails. A test installs a factory of held players, asks the notifier for the controller, flushes
 * so that the player gets created, and then settles its initialisation by hand. A fresh store per
 * test gives an empty video map, while the factory and the list of players are module state and
 * are replaced between tests.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import {
  COACH_VIDEO_ASSET,
  globalMultiVideoNotifier,
  globalVideoMapProvider,
  setVideoPlayerFactory,
} from './multi_video_provider';
import { DrawnVideoController, type VideoPlayerController } from './video_player_controller';

/** A player whose initialisation the test finishes (or fails) by hand. */
class HeldPlayer extends DrawnVideoController {
  /**
   * Assigned only inside initialize(), so a test must flush before it calls release or fail.
   */
  release!: () => void;
  fail!: (error: Error) => void;
  wasDisposed = false;
  override initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The base initialisation runs only on release, so isInitialized stays false while the
      // player is held.
      this.release = () => resolve(super.initialize());
      this.fail = reject;
    });
  }
  override async dispose(): Promise<void> {
    this.wasDisposed = true;
    await super.dispose();
  }
}

let players: HeldPlayer[] = [];
function holdPlayers(): void {
  players = [];
  setVideoPlayerFactory((asset) => {
    const player = new HeldPlayer(asset);
    players.push(player);
    return player;
  });
}
/**
 * A timer fires after the queued microtasks, which carries initController past its first await and
 * into player.initialize().
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setVideoPlayerFactory(null));

describe('the coach video', () => {
  test('one entry and one future for every caller; it plays looping once ready', async () => {
    holdPlayers();
    const store = createStore();
    const notifier = globalMultiVideoNotifier(store);
    const a = notifier.getOrInitController();
    const b = globalMultiVideoNotifier(store).getOrInitController();
    expect(b).toBe(a);
    expect(store.get(globalVideoMapProvider).get(COACH_VIDEO_ASSET)?.controller).toBeNull();
    await flush();
    expect(players).toHaveLength(1);
    players[0].release();
    const controller: VideoPlayerController = await a;
    expect(controller.value).toMatchObject({
      isInitialized: true,
      isPlaying: true,
      isLooping: true,
    });
    const entry = store.get(globalVideoMapProvider).get(COACH_VIDEO_ASSET);
    expect(entry?.controller).toBe(controller);
    expect(entry?.future).toBe(a);
    expect(notifier.getOrInitController()).toBe(a);
    expect(testLogger().messages('info')).toEqual([
      `_initController will start ${COACH_VIDEO_ASSET}`,
      `_initController over ${COACH_VIDEO_ASSET}`,
    ]);
  });

  test('an entry removed while the player starts: the player is disposed and the future fails', async () => {
    holdPlayers();
    const store = createStore();
    const notifier = globalMultiVideoNotifier(store);
    const future = notifier.getOrInitController();
    await flush();
    // initController looks for the entry again only after play(), so a removal at this point is
    // noticed once the player is released.
    notifier.remove(COACH_VIDEO_ASSET);
    players[0].release();
    await expect(future).rejects.toThrow('VideoResource was removed before init finished');
    expect(players[0].wasDisposed).toBe(true);
    expect(store.get(globalVideoMapProvider).has(COACH_VIDEO_ASSET)).toBe(false);
  });

  test('a failed start leaves the entry pending; player errors are logged at debug level', async () => {
    holdPlayers();
    const store = createStore();
    const future = globalMultiVideoNotifier(store).getOrInitController();
    await flush();
    players[0].fail(new Error('no decoder'));
    await expect(future).rejects.toThrow('no decoder');
    // The rejection skips the second store write, so the entry keeps the failed future and a null
    // controller.
    expect(store.get(globalVideoMapProvider).get(COACH_VIDEO_ASSET)?.controller).toBeNull();
    // update is private to TypeScript only; the cast reaches it, and the listener added before
    // initialize() is still attached.
    (players[0] as unknown as { update(p: object): void }).update({ errorDescription: 'broken' });
    expect(testLogger().messages('debug')).toContain('_initController Video error: broken');
  });
});
