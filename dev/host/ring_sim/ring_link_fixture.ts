import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../../src/quorvane_common/core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../../src/quorvane_common/core/token';
import type { AppDatabase } from '../../../src/quorvane_common/data/insight/db/app_database';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import {
  REPOSITORY_SLEEP,
  RepositorySleep,
} from '../../../src/quorvane_common/data/repository_sleep/repository_sleep';
import {
  clearSleepServerToken,
  SleepServerDioInterceptor,
} from '../../../src/quorvane_common/data/sleep_server/sleep_server_dio_interceptor';
import { commonLocalizationsZh } from '../../../src/quorvane_common/l10n/intl/app_localizations_zh';
import { FakeBluetooth } from '../../../src/quorvane_common/platform/bluetooth_fake';
import { resetPlatform, setPlatform } from '../../../src/quorvane_common/platform/platform';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../src/quorvane_common/platform/platform_fake';
import {
  DATA_CACHE_SERVICE,
  type DataCacheService,
} from '../../../src/quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../../../src/quorvane_common/service/data_cache_service_hive';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import type { StorageSpace } from '../../../src/quorvane_common/service/storage_space';
import { RequestManager } from '../../../src/quorvane_common/utils/request_manager';
import { directBluetoothAccess } from '../../../src/quorvane_common/utils/ring/bluetooth_state';
import type {
  RingLinkProfiler,
  RingLinkServices,
  SleepOptimizer,
} from '../../../src/quorvane_common/utils/ring/ring_link_services';
import type { RingState } from '../../../src/quorvane_common/utils/ring/ring_state';
import { RingStateNotifier } from '../../../src/quorvane_common/utils/ring/ring_state_notifier';
import { syncServerDataToLocalDb } from '../../../src/quorvane_common/utils/ring/server_history_sync';
import { RingChannel } from '../../../src/quorvane_common/utils/ring_channel/ring_channel';
import { memoryDatabase } from '../../../src/test_support/test_database';
import { DEFAULT_DEV_TOKEN } from '../../backend/dev_token';
import { type RunningBackend, startBackend } from '../../backend/server';
import { type RingSimOptions, RingSimulator } from './ring_sim';

export const TEST_ZONE = 'Asia/Shanghai';

export interface RingLinkFixtureOptions extends RingSimOptions {
  /** Cache entries before the ring link starts. */
  readonly cached?: Readonly<Record<string, unknown>>;
  readonly anonymous?: boolean;
  /** Run the server history sync after each pass. */
  readonly historySync?: boolean;
  readonly sleepOptimizer?: SleepOptimizer;
  readonly profile?: RingLinkProfiler;
  /** The phone's clock at the start, epoch ms (defaults to now on the five-minute grid plus 90 s). */
  readonly startAt?: number;
  /** A database file to start from (a bench's filled history), instead of an empty one. */
  readonly databaseImage?: Uint8Array;
  /** The storage view the database and the cache report to (the module's own when absent). */
  readonly space?: StorageSpace;
  /** Asked before each database engine opens; a rejection is that engine's failed open. */
  readonly openDatabase?: () => Promise<unknown>;
}

/**
 * The ring link on real parts: the simulated ring behind a real bridge (over
 * the fake platform's in-memory transport), sqlite-wasm in memory, the
 * stand-in backend on 127.0.0.1 and the real HTTP clients; only the clock is
 * a fake, so timers move when a test moves them.
 */
export class RingLinkFixture {
  readonly toasts: string[] = [];
  readonly dialogs: string[] = [];
  readonly warnings: string[] = [];
  readonly notices: string[] = [];
  readonly bluetooth = new FakeBluetooth();
  notifier!: RingStateNotifier;
  private current!: RingState;
  anonymous: boolean;

  private constructor(
    readonly platform: FakePlatform,
    readonly sim: RingSimulator,
    readonly backend: RunningBackend,
    readonly db: AppDatabase,
    readonly cache: DataCacheService,
    readonly channel: RingChannel,
    readonly repository: Repository,
    private readonly options: RingLinkFixtureOptions,
  ) {
    this.anonymous = options.anonymous ?? false;
  }

  static async create(options: RingLinkFixtureOptions = {}): Promise<RingLinkFixture> {
    const startAt = options.startAt ?? FIXTURE_START;
    const platform = createFakePlatform({ now: startAt });
    setPlatform(platform);
    const clock = platform.clock;
    const cache = await ZQDataCacheServiceImplementByHive.load(
      platform.openKeyValueStore,
      options.space,
    );
    for (const [k, v] of Object.entries(options.cached ?? {})) await cache.put(k, v);
    getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
    resetTokensForTest();
    clearSleepServerToken();
    const backend = await startBackend({ port: 0, now: () => clock.now() });
    tokenSave(DEFAULT_DEV_TOKEN, null);
    const repository = new Repository(dioConfig(backend.url, [new DioInterceptor()]));
    const db = memoryDatabase({
      timeZone: TEST_ZONE,
      now: () => new Date(clock.now()),
      image: options.databaseImage,
      space: options.space,
      openAfter: options.openDatabase,
    });
    getIt.registerSingleton(REPOSITORY, repository);
    getIt.registerSingleton(
      REPOSITORY_SLEEP,
      new RepositorySleep(
        dioConfig(backend.url, [
          new SleepServerDioInterceptor({
            boundRing: async () => (await db.ringDao.getBoundDevice())?.mac ?? null,
          }),
        ]),
      ),
    );
    const sim = new RingSimulator({
      timeZone: TEST_ZONE,
      ...options,
      now: () => clock.now(),
      schedule: (ms, callback) => void clock.timer(ms, callback),
    });
    sim.install(platform.host);
    const channel = new RingChannel(platform.ringChannel, platform.ringEvents, () => clock.now());
    const fixture = new RingLinkFixture(
      platform,
      sim,
      backend,
      db,
      cache,
      channel,
      repository,
      options,
    );
    fixture.start();
    return fixture;
  }

  get services(): RingLinkServices {
    const { platform, options } = this;
    return {
      channel: this.channel,
      clock: platform.clock,
      cache: this.cache,
      ringDao: () => this.db.ringDao,
      repository: () => getIt.get<Repository>(REPOSITORY),
      repositorySleep: () => getIt.get<RepositorySleep>(REPOSITORY_SLEEP),
      bluetooth: directBluetoothAccess(this.bluetooth, () => this.current.macAddress),
      timeZone: TEST_ZONE,
      deviceTimeZoneName: async () => TEST_ZONE,
      catalog: () => commonLocalizationsZh,
      toast: (message) => this.toasts.push(message),
      dialog: (content) => this.dialogs.push(content),
      warn: async (message) => {
        this.warnings.push(message);
      },
      notify: async (_title, body) => {
        this.notices.push(body);
      },
      isTarvik: () => false,
      isAnonymousUser: async () => this.anonymous,
      clearSleepToken: clearSleepServerToken,
      sleepOptimizer: options.sleepOptimizer ?? null,
      historySync: options.historySync
        ? () =>
            syncServerDataToLocalDb({
              dao: this.db.ringDao,
              repository: this.repository,
              requestManager: new RequestManager(),
              now: () => platform.clock.now(),
              timeZone: TEST_ZONE,
            })
        : null,
      profile: options.profile,
    };
  }

  /** (Re)creates the ring link, as a module start does. */
  start(): RingStateNotifier {
    this.notifier?.dispose();
    this.notifier = new RingStateNotifier(
      {
        get: () => this.current,
        set: (s) => {
          this.current = s;
        },
      },
      this.services,
    );
    return this.notifier;
  }

  get state(): RingState {
    return this.current;
  }

  /**
   * Lets time pass in steps of `stepMs` (timers run, real I/O completes)
   * until `done` holds; fails after `maxMs` of fake time.
   */
  async until(done: () => boolean, { stepMs = 200, maxMs = 120_000 } = {}): Promise<void> {
    for (let waited = 0; waited <= maxMs; waited += stepMs) {
      await settleIo();
      if (done()) return;
      await this.platform.clock.advance(stepMs);
    }
    throw new Error(`Still waiting after ${maxMs} ms of fake time`);
  }

  /** Lets real I/O (HTTP, the database worker) catch up without moving the fake clock. */
  async drain(rounds = 30): Promise<void> {
    for (let i = 0; i < rounds; i++) await settleIo();
  }

  async close(): Promise<void> {
    this.notifier?.dispose();
    this.channel.close();
    await this.backend.close();
    await this.db.close();
    resetPlatform();
  }
}

/**
 * The phone's clock at the start of a fixture: an afternoon, so a whole night and the day's nap
 * lie before it. Fixed, so the simulated days are the same whatever the machine's clock reads;
 * the stand-in backend runs on the fixture's clock too.
 */
export const FIXTURE_START = Date.parse('2026-12-28T16:01:30+08:00');

function settleIo(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 2));
}
