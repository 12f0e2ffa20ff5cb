import type { MethodCall, MethodHandler } from '../../../src/quorvane_common/platform/bridge';
import { PlatformException } from '../../../src/quorvane_common/platform/bridge';
import {
  RING_CHANNEL,
  RING_EVENTS_CHANNEL,
} from '../../../src/quorvane_common/platform/method_channel';
// Served as files, never inlined: the module's picture widget loads web addresses.
import balanceBubblesSvg from './games/balance_bubbles.svg?no-inline';
import breathGardenSvg from './games/breath_garden.svg?no-inline';
import ringRunnerSvg from './games/ring_runner.svg?no-inline';
import {
  type BacklogOptions,
  gridBetween,
  localDayOf,
  SAMPLE_STEP_S,
  type ScriptedNight,
  sampleAt,
  stepsAt,
} from './ring_backlog';

/** Who plays the host for the simulator: the dev host page or a test's fake host. */
export interface RingSimTarget {
  handle(channel: string, method: string, handler: MethodHandler): void;
  emit(channel: string, event: unknown): void;
}

/**
 * What can go wrong on demand, per method:
 * - "hang": the call is never answered;
 * - "drop": the link goes down and the call fails;
 * - "malformed": the call answers a value of the wrong shape;
 * - "error": the SDK answers with an error of its own;
 * - "future": (getObjectsFrom) two samples stamped ahead of the phone's clock are added;
 * - "badSamples": (getObjectsFrom) samples that cannot be used are mixed among the good ones
 *   (`BAD_SAMPLES`, one each).
 */
export type RingFaultKind = 'hang' | 'drop' | 'malformed' | 'error' | 'future' | 'badSamples';

/** Elements a faulty SDK could hand over among good samples: each one must be left out alone. */
export const BAD_SAMPLES: readonly unknown[] = [
  { timestamp: 'yesterday', rate: 60 },
  null,
  { timestamp: 1_773_622_800, rate: 'fast' },
  { timestamp: 1_773_622_800, rrs: 800 },
  { timestamp: -300, rate: 60 },
  { timestamp: 1_773_622_800, rate: -50 },
  { timestamp: 1_773_622_800, rate: 1_000_000_000 },
  { timestamp: 1_773_622_800, battery: 250 },
];

export interface RingSimOptions {
  readonly seed?: number;
  /** The phone's clock, epoch milliseconds. */
  readonly now?: () => number;
  /** Runs `callback` after `ms` (the dev page's timers, or a test's fake clock). */
  readonly schedule?: (ms: number, callback: () => void) => void;
  readonly mac?: string;
  /** How many days of records the ring holds. */
  readonly backlogDays?: number;
  /**
   * The ring's stored records between two times (epoch seconds, both included), in place of
   * its own five-minute backlog: a test hands over a history of its own (the history filler's).
   */
  readonly records?: (fromS: number, toS: number) => Record<string, unknown>[];
  readonly timeZone?: string;
  readonly firmware?: string;
  readonly hardware?: string;
  readonly battery?: number;
}

export const SIM_RING_MAC = 'C4:7A:12:0B:5E:01';
/** The firmware the simulated SDK offers; a ring that runs it is told of none. */
export const SIM_LATEST_FIRMWARE = 'ZR1_2.5.0';

/** A picture of the dev host's, by an address the module's web view can load. */
function gamePicture(path: string): string | null {
  const page = globalThis.location?.href;
  if (page === undefined) return null;
  const url = new URL(path, page).href;
  return url.startsWith('http') ? url : null;
}

/** The motion games the simulated SDK offers; their pictures are the dev host's own drawings. */
export const SIM_GAMES: ReadonlyArray<{
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly details: string | null;
  readonly background: string | null;
}> = [
  {
    id: 1,
    name: 'Breath Garden',
    title: '跟着花开花合调整呼吸',
    details: null,
    background: gamePicture(breathGardenSvg),
  },
  {
    id: 2,
    name: 'Ring Runner',
    title: '挥动手指，躲开路上的障碍',
    details: null,
    background: gamePicture(ringRunnerSvg),
  },
  {
    id: 3,
    name: 'Balance Bubbles',
    title: '保持手掌平稳，让泡泡停在中间',
    details: null,
    background: gamePicture(balanceBubblesSvg),
  },
];
const NEIGHBOUR_MAC = 'C4:7A:12:0B:9F:77';

/**
 * A ring SDK in software: it answers the ring channel's methods and sends
 * its events (scan results, link state, battery pushes, measurement
 * progress, firmware-update progress) over whatever host it is installed on.
 */
export class RingSimulator {
  readonly mac: string;
  connected = false;
  /** False while the ring is out of reach: connects fail and scans do not find it. */
  inRange = true;
  battery: number;
  frequency = 300;
  firmware: string;
  hardware: string;
  /** The next firmware update fails (reports -1) and leaves the firmware as it was. */
  nextOtaFails = false;
  /** The records the SDK has read from the ring since this time (epoch seconds); null before any read. */
  readFrom: number | null = null;
  readonly calls: string[] = [];
  /** What the last "initGame" handed over; null before any. */
  gameSetting: Record<string, unknown> | null = null;
  /** The names of the games started, in order. */
  readonly openedGames: string[] = [];
  private readonly gameListeners = new Set<(name: string) => void>();
  private readonly factoryFirmware: string;
  private readonly faults = new Map<string, { kind: RingFaultKind; once: boolean; skip: number }>();
  private backlog: BacklogOptions;
  private readonly backlogDays: number;
  private readonly records: RingSimOptions['records'];
  private readonly now: () => number;
  private readonly schedule: (ms: number, callback: () => void) => void;
  private target: RingSimTarget | null = null;
  private readonly spotReadings: Record<string, unknown>[] = [];

  constructor(options: RingSimOptions = {}) {
    this.records = options.records;
    this.mac = options.mac ?? SIM_RING_MAC;
    this.battery = options.battery ?? 76;
    this.firmware = options.firmware ?? 'ZR1_2.4.7';
    this.factoryFirmware = this.firmware;
    this.hardware = options.hardware ?? 'ZR1-HW-B';
    this.now = options.now ?? (() => Date.now());
    this.schedule = options.schedule ?? ((ms, callback) => void setTimeout(callback, ms));
    this.backlog = {
      seed: options.seed ?? 7,
      timeZone: options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
    this.backlogDays = options.backlogDays ?? 7;
  }

  /** Gives today (the phone's day in the ring's zone) two naps instead of at most one, or takes them back. */
  setTwoNapsToday(on: boolean): void {
    const today = localDayOf(Math.floor(this.now() / 1000), this.backlog.timeZone);
    this.backlog = { ...this.backlog, twoNapsOn: on ? today : null };
  }

  /**
   * Sets a night by hand (instants, so it may cross a clock change); it replaces the backlog's
   * own night around it. The next data pull brings it.
   */
  scriptNight(night: ScriptedNight): void {
    this.backlog = { ...this.backlog, nights: [...(this.backlog.nights ?? []), night] };
  }

  /** A night of `hours` whose last asleep sample is at `asleepTo` (epoch seconds). */
  scriptNightOf(
    asleepTo: number,
    hours: number,
    { sleepless = false }: { sleepless?: boolean } = {},
  ): ScriptedNight {
    const end = Math.floor(asleepTo / SAMPLE_STEP_S) * SAMPLE_STEP_S;
    const night = {
      asleepFrom: end - Math.round((hours * 3600) / SAMPLE_STEP_S) * SAMPLE_STEP_S,
      asleepTo: end,
      sleepless,
    };
    this.scriptNight(night);
    return night;
  }

  /** The ring lies off the finger all of the local day of `at` (epoch seconds). */
  setUnwornDay(at: number): void {
    const day = localDayOf(at, this.backlog.timeZone);
    this.backlog = { ...this.backlog, unwornDays: [...(this.backlog.unwornDays ?? []), day] };
  }

  /** Back to the backlog's own nights and days. */
  clearScriptedDays(): void {
    this.backlog = { ...this.backlog, nights: [], unwornDays: [] };
  }

  /** The ring's zone, in which its nights and days are local. */
  get timeZone(): string {
    return this.backlog.timeZone;
  }

  /** Makes `method` fail as `kind` (once unless `once` is false), after `skip` good answers. */
  inject(
    method: string,
    kind: RingFaultKind,
    { once = true, skip = 0 }: { once?: boolean; skip?: number } = {},
  ): void {
    this.faults.set(method, { kind, once, skip });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** As it left the factory: unlinked, its first firmware, nothing read yet, no faults. */
  factoryReset(): void {
    this.dropLink();
    this.firmware = this.factoryFirmware;
    this.readFrom = null;
    this.spotReadings.length = 0;
    this.inRange = true;
    this.clearFaults();
  }

  /** Told the name of each game the ring starts; returns the unsubscribe. */
  onGameOpened(listener: (name: string) => void): () => void {
    this.gameListeners.add(listener);
    return () => this.gameListeners.delete(listener);
  }

  /** Sends an event with any payload (malformed ones included). */
  sendEvent(event: string, data: unknown): void {
    this.target?.emit(RING_EVENTS_CHANNEL, { event, data });
  }

  /** The ring pushes a battery level. */
  pushBattery(level: number): void {
    this.battery = level;
    this.sendEvent('batteryPush', level);
  }

  /** The link drops (the ring went out of range). */
  dropLink(): void {
    if (!this.connected) return;
    this.connected = false;
    this.sendEvent('connectStateCallback', false);
  }

  /** Every record the ring holds now, as the SDK would hand it over. */
  storedSamples(): Record<string, unknown>[] {
    const nowS = Math.floor(this.now() / 1000);
    return this.recordsBetween(nowS - this.backlogDays * 86_400, nowS);
  }

  install(target: RingSimTarget): void {
    this.target = target;
    const methods: Record<string, (args: Record<string, unknown>) => unknown> = {
      startScan: () => {
        this.schedule(200, () =>
          this.sendEvent('scanResult', [
            ...(this.inRange ? [this.device(this.mac, -52, 'Zolen Ring')] : []),
            this.device(NEIGHBOUR_MAC, -81, 'Zolen Ring'),
          ]),
        );
        return true;
      },
      stopScan: () => true,
      connectDevice: (args) => this.linkUp(args.mac),
      connectDeviceDirectly: (args) => this.linkUp(args.mac),
      disconnectConnect: () => {
        this.dropLink();
        return true;
      },
      syncTime: () => this.connected,
      readTime: () => this.now(),
      readBattery: () => this.battery,
      readSteps: () => stepsAt(Math.floor(this.now() / 1000), this.backlog),
      // The interval lives on the ring: without a link there is nothing to read it from.
      readFrequency: () => {
        if (!this.connected) {
          throw new PlatformException('DISCONNECTED', 'The ring is not connected');
        }
        return this.frequency;
      },
      setFrequency: (args) => {
        this.frequency = Number(args.frequency);
        return null;
      },
      readAppVersion: () => this.firmware,
      readHardWareVersion: () => this.hardware,
      readDatas: (args) => {
        this.readFrom = Number(args.timestamp);
        return true;
      },
      getObjectsFrom: (args) => this.objectsFrom(Number(args.time)),
      readTemperature: () => 36.4,
      readHeartRate: (args) => {
        this.heartRateSeries(Number(args.duration ?? 30));
        return true;
      },
      readO2: () => {
        this.progress('O2Result', 30, 97, 'o2');
        return true;
      },
      checkDeviceVersion: () =>
        this.firmware === SIM_LATEST_FIRMWARE ? null : SIM_LATEST_FIRMWARE,
      createToken: () => true,
      startApolloOTA: (args) => {
        const fails = this.nextOtaFails;
        this.nextOtaFails = false;
        // A failing ring reports -1 and keeps its firmware; a late 100 after it changes nothing.
        const values = fails ? [10, 40, -1, 100] : [10, 40, 80, 100];
        for (const [i, p] of values.entries()) {
          this.schedule(500 * (i + 1), () => {
            // The ring runs the new firmware before it reports the end.
            if (!fails && p === 100 && typeof args.version === 'string') {
              this.firmware = args.version;
            }
            this.sendEvent('ringOtaProgress', p);
          });
        }
        return true;
      },
      getGameList: () => SIM_GAMES.map((game) => ({ ...game })),
      initGame: (args) => {
        this.gameSetting = args;
        return true;
      },
      openGame: (args) => {
        const game = SIM_GAMES.find((g) => g.id === args.gameId);
        if (!game) return false;
        this.openedGames.push(game.name);
        for (const listener of this.gameListeners) listener(game.name);
        return true;
      },
    };
    for (const [method, answer] of Object.entries(methods)) {
      target.handle(RING_CHANNEL, method, (call: MethodCall) => this.answer(method, call, answer));
    }
  }

  private answer(
    method: string,
    call: MethodCall,
    answer: (args: Record<string, unknown>) => unknown,
  ): unknown {
    this.calls.push(method);
    const args = (call.args ?? {}) as Record<string, unknown>;
    const fault = this.faults.get(method);
    if (fault && fault.skip > 0) fault.skip--;
    else if (fault) {
      if (fault.once) this.faults.delete(method);
      switch (fault.kind) {
        case 'hang':
          return new Promise(() => undefined);
        case 'drop':
          this.dropLink();
          throw new PlatformException('DISCONNECTED', 'The ring is not connected');
        case 'malformed':
          return 'oops';
        case 'error':
          throw new PlatformException('SDK_ERROR', `${method} failed in the ring SDK`);
        case 'future': {
          const result = answer(args) as Record<string, unknown>[];
          const ahead = Math.floor(this.now() / 1000) + 300;
          return [...result, sampleAt(ahead, this.backlog), sampleAt(ahead + 300, this.backlog)];
        }
        case 'badSamples': {
          const result = [...(answer(args) as unknown[])];
          BAD_SAMPLES.forEach((bad, i) => {
            result.splice(Math.floor(((i + 1) * result.length) / (BAD_SAMPLES.length + 1)), 0, bad);
          });
          return result;
        }
      }
    }
    return answer(args);
  }

  private device(mac: string, rssi: number, name: string): Record<string, unknown> {
    return {
      id: null,
      createdAt: null,
      mac,
      rssi,
      uuidString: mac.replaceAll(':', ''),
      model: 'ZR1',
      deviceType: 1,
      firmwareVersion: null,
      hardwareVersion: null,
      isBind: false,
      peripheralName: name,
    };
  }

  private linkUp(mac: unknown): boolean {
    if (mac !== this.mac || !this.inRange) return false;
    if (!this.connected) {
      this.connected = true;
      this.schedule(50, () => this.sendEvent('connectStateCallback', true));
    }
    return true;
  }

  private objectsFrom(timeS: number): Record<string, unknown>[] {
    if (this.readFrom === null) return [];
    const nowS = Math.floor(this.now() / 1000);
    const from = Math.max(timeS, this.readFrom, nowS - this.backlogDays * 86_400);
    return this.recordsBetween(from, nowS);
  }

  /**
   * A wearer calming down: one reading a second over the measurement, falling from 72 to
   * 66 bpm, the progress rising to 100 with the last one (the measurement's result).
   */
  private heartRateSeries(seconds: number): void {
    const count = Math.max(1, Math.floor(seconds));
    for (let i = 1; i <= count; i++) {
      const bpm = count === 1 ? 66 : Math.round(72 - (6 * (i - 1)) / (count - 1));
      this.schedule(((seconds * 1000) / count) * i, () => {
        if (!this.connected) return;
        if (i === count) this.storeSpotReading('rate', bpm);
        this.sendEvent('heartRateResult', { progress: Math.round((100 * i) / count), result: bpm });
      });
    }
  }

  private progress(kind: string, seconds: number, result: number, field: 'rate' | 'o2'): void {
    const steps = [20, 60, 100];
    for (const [i, p] of steps.entries()) {
      this.schedule(((seconds * 1000) / steps.length) * (i + 1), () => {
        if (!this.connected) return;
        if (p === 100) this.storeSpotReading(field, result);
        this.sendEvent(kind, { progress: p, result: p === 100 ? result : 0 });
      });
    }
  }

  /** A finished spot measurement is a record of its own, at the moment it ended. */
  private storeSpotReading(field: 'rate' | 'o2', value: number): void {
    // Stamped in the second that is ending, never in one the phone's clock has not reached.
    const nowS = Math.floor((this.now() - 1) / 1000);
    const base = sampleAt(Math.floor(nowS / SAMPLE_STEP_S) * SAMPLE_STEP_S, this.backlog);
    this.spotReadings.push({ ...base, timestamp: nowS, [field]: value });
  }

  /** The grid records between two times (both included), with the spot readings among them. */
  private recordsBetween(fromS: number, toS: number): Record<string, unknown>[] {
    const grid =
      this.records?.(fromS, toS) ?? gridBetween(fromS, toS).map((t) => sampleAt(t, this.backlog));
    const spots = this.spotReadings.filter((r) => {
      const t = r.timestamp as number;
      return t >= fromS && t <= toS;
    });
    if (spots.length === 0) return grid;
    return [...grid, ...spots].sort((a, b) => (a.timestamp as number) - (b.timestamp as number));
  }
}

/**
 * The dev host page's ring ("?ringSeed=N" picks another wearer). It is
 * `window.ringSim` in the page's console, for faults on demand
 * (`ringSim.setTwoNapsToday(true)` before a sync gives today two naps):
 * `ringSim.inject('getObjectsFrom', 'hang')`, `ringSim.dropLink()`, `ringSim.pushBattery(15)`.
 */
export function install(target: RingSimTarget): RingSimulator {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  const seed = Number(query.get('ringSeed') ?? 7);
  const sim = new RingSimulator({ seed: Number.isFinite(seed) ? seed : 7 });
  // "?twoNaps=1": today has two naps, for the stack of pending-nap cards.
  if (query.get('twoNaps') === '1') sim.setTwoNapsToday(true);
  sim.install(target);
  (globalThis as { ringSim?: RingSimulator }).ringSim = sim;
  return sim;
}
