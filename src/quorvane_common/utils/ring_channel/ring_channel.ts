import { Observable, Subject, type Subscription } from 'rxjs';
import {
  type IotDeviceModel,
  iotDeviceModelFromJson,
  iotDeviceModelToJson,
} from '../../data/insight/iot_device_model';
import { type RingDataModel, ringDataModelFromJson } from '../../data/insight/ring_data_model';
import { ProgressResultData } from '../../data/insight/ring_wire_models';
import { PlatformException } from '../../platform/bridge';
import type { EventChannel, MethodChannel } from '../../platform/method_channel';
import { platform } from '../../platform/platform';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { runtimeTypeName } from './runtime_type';

/** The spot measurement that runs. */
export enum MeasureTypeEnum {
  oxygen = 'oxygen',
  heartRate = 'heartRate',
  temperature = 'temperature',
}

/** The ring status as screens show it; screens treat `loading` like `disconnect`. */
export enum RingUIStatus {
  unbound = 'unbound',
  connect = 'connect',
  disconnect = 'disconnect',
  loading = 'loading',
}

/** How far the data pull and the sleep analysis are. */
export enum RingDataStates {
  pending = 'pending',
  pullingData = 'pullingData',
  analyzingSleepData = 'analyzingSleepData',
  success = 'success',
  err = 'err',
}

/** One game the native side offers. */
export interface GameItem {
  readonly id: number;
  readonly name: string;
  readonly title: string | null;
  readonly details: string | null;
  readonly background: string | null;
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const GameItem = {
  fromMap(map: Readonly<Record<string, unknown>>): GameItem {
    const id = map.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`GameItem "id" must be an integer, got ${runtimeTypeName(id)}`);
    }
    return {
      id,
      name: typeof map.name === 'string' ? map.name : '',
      title: optionalText(map.title),
      details: optionalText(map.details),
      background: optionalText(map.background),
    };
  },
} as const;

/** What the native game runtime gets before a game starts. */
export interface GameSetting {
  readonly userId: string;
  readonly userName: string;
  readonly portrait: string;
  readonly language: string;
  readonly gameDebugEnabled: boolean;
  readonly isRelease: boolean;
}

export const GameSetting = {
  toJson(s: GameSetting): Record<string, unknown> {
    return {
      userId: s.userId,
      userName: s.userName,
      portrait: s.portrait,
      language: s.language,
      gameDebugEnabled: s.gameDebugEnabled,
      isRelease: s.isRelease,
    };
  },
} as const;

/** The firmware file handed to an update. */
export interface FirmwareFile {
  readonly fileName: string;
  readonly fileUrl: string;
}

/** Told about an event whose payload is not what its kind promises; the stream stays open. */
export type RingEventErrorHandler = (error: unknown) => void;

export type ExpectedType = 'bool' | 'int' | 'double' | 'String';

function hasType(value: unknown, expected: ExpectedType): boolean {
  switch (expected) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'String':
      return typeof value === 'string';
  }
}

/** A non-null answer of the expected type, else "NULL_RESULT" or "TYPE_ERROR". */
export function checkResult<T>(method: string, value: unknown, expected: ExpectedType): T {
  if (value === null || value === undefined) {
    throw new PlatformException(
      'NULL_RESULT',
      `Method ${method} returned null`,
      'Ring operation failed or device disconnected',
    );
  }
  if (hasType(value, expected)) return value as T;
  const actual = runtimeTypeName(value);
  throw new PlatformException(
    'TYPE_ERROR',
    `Method ${method} returned unexpected type: ${actual}, expected: ${expected}`,
    `Expected ${expected} but got ${actual}`,
  );
}

function checkOptional<T>(method: string, value: unknown, expected: ExpectedType): T | null {
  if (value === null || value === undefined) return null;
  return checkResult<T>(method, value, expected);
}

function asStringKeyedMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map but ${runtimeTypeName(value)}`);
  }
  return { ...(value as Record<string, unknown>) };
}

function typeError(method: string, value: unknown, expectedText: string): PlatformException {
  const actual = runtimeTypeName(value);
  return new PlatformException(
    'TYPE_ERROR',
    `${method} returned unexpected type: ${actual}`,
    `Expected ${expectedText} but got ${actual}`,
  );
}

/** The samples of one fetch, one per time stamp: a repeat replaces the first but keeps its place. */
export function dedupeByTimestamp(samples: readonly RingDataModel[]): RingDataModel[] {
  const byTime = new Map<number, RingDataModel>();
  for (const s of samples) byTime.set(s.timestamp.getTime(), s);
  return [...byTime.values()];
}

/** No sample of the ring predates its clock's start; earlier stamps are an unset clock. */
export const RING_CLOCK_START_MS = Date.UTC(2020, 0, 1);
/** Beats per minute a human heart can have; 0 stands for "no reading". */
export const HEART_RATE_RANGE = { min: 25, max: 250 } as const;
/** Battery levels the ring reports: percent, 101 charging, 102 full. */
export const BATTERY_RANGE = { min: 0, max: 102 } as const;

export function isBatteryLevel(level: number): boolean {
  return Number.isInteger(level) && level >= BATTERY_RANGE.min && level <= BATTERY_RANGE.max;
}

/** Why one element of the ring's answer was left out. */
export type SkippedSampleReason = 'undecodable' | 'timestamp' | 'rate' | 'battery';

export interface SkippedSample {
  /** Position in the ring's answer. */
  readonly index: number;
  readonly reason: SkippedSampleReason;
  readonly detail: string;
}

/** The samples of one fetch that can be used, and what was left out. */
export interface RingSampleBatch {
  readonly samples: RingDataModel[];
  readonly skipped: readonly SkippedSample[];
}

/** The reason a decoded sample cannot be used, or null when it can. */
export function sampleRangeFault(
  s: RingDataModel,
): { reason: SkippedSampleReason; detail: string } | null {
  const t = s.timestamp.getTime();
  if (!Number.isFinite(t) || t < RING_CLOCK_START_MS) {
    return { reason: 'timestamp', detail: `timestamp ${Number.isFinite(t) ? t / 1000 : t}` };
  }
  if (s.rate !== 0 && (s.rate < HEART_RATE_RANGE.min || s.rate > HEART_RATE_RANGE.max)) {
    return { reason: 'rate', detail: `rate ${s.rate}` };
  }
  if (!isBatteryLevel(s.battery)) return { reason: 'battery', detail: `battery ${s.battery}` };
  return null;
}

/**
 * Decodes the ring's answer sample by sample: one element that cannot be read
 * or holds impossible values is left out (and named), the others stay usable.
 */
export function decodeRingSamples(elements: readonly unknown[]): RingSampleBatch {
  const samples: RingDataModel[] = [];
  const skipped: SkippedSample[] = [];
  elements.forEach((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      skipped.push({ index, reason: 'undecodable', detail: `a ${runtimeTypeName(element)}` });
      return;
    }
    let sample: RingDataModel;
    try {
      sample = ringDataModelFromJson({ ...(element as Record<string, unknown>) });
    } catch (error) {
      skipped.push({ index, reason: 'undecodable', detail: logText(error) });
      return;
    }
    const fault = sampleRangeFault(sample);
    if (fault) skipped.push({ index, ...fault });
    else samples.push(sample);
  });
  return { samples: dedupeByTimestamp(samples), skipped };
}

/** "3 skipped (undecodable 2, rate 1)" for the pass's log line. */
export function skippedText(skipped: readonly SkippedSample[]): string {
  const counts = new Map<SkippedSampleReason, number>();
  for (const s of skipped) counts.set(s.reason, (counts.get(s.reason) ?? 0) + 1);
  const parts = [...counts].map(([reason, n]) => `${reason} ${n}`);
  return `${skipped.length} skipped${parts.length > 0 ? ` (${parts.join(', ')})` : ''}`;
}

const SEVEN_DAYS_S = 604_800;

/**
 * The typed wrapper of the ring SDK's two channels. It holds no ring state,
 * applies no time-outs and never retries: the ring link bounds every call.
 */
export class RingChannel {
  private readonly raw = new Subject<unknown>();
  private eventSubscription: Subscription | null = null;

  constructor(
    private readonly methods: MethodChannel,
    private readonly eventChannel: EventChannel,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.setupEventChannel();
  }

  private setupEventChannel(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = this.eventChannel.receiveBroadcastStream().subscribe({
      next: (event) => {
        this.raw.next(event);
        loggerService.i(`ring eventChannel event: ${safeJson(event)}`);
      },
      error: (error: unknown) => {
        loggerService.e(`Error receiving event: ${logText(error)}`, {
          error,
          stackTrace: error instanceof Error ? (error.stack ?? null) : null,
        });
      },
    });
  }

  /**
   * Events of one kind, converted. A payload that fails to convert goes to
   * `onError` (logged by default) and the stream goes on.
   */
  private typed<T>(
    kind: string,
    convert: (data: unknown) => T,
    onError?: RingEventErrorHandler,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const sub = this.raw.subscribe((event) => {
        if (typeof event !== 'object' || event === null) return;
        const envelope = event as Record<string, unknown>;
        if (envelope.event !== kind) return;
        let value: T;
        try {
          value = convert(envelope.data);
        } catch (error) {
          if (onError) onError(error);
          else loggerService.e(`Malformed ${kind} event: ${logText(error)}`, { error });
          return;
        }
        if (value !== null && value !== undefined) subscriber.next(value);
      });
      return () => sub.unsubscribe();
    });
  }

  private startStream(method: string, args?: Record<string, unknown>): void {
    // The call's own answer and failure are not part of the stream's contract.
    this.methods.invokeMethod(method, args).catch((error: unknown) => {
      loggerService.d(`${method} call ended with ${logText(error)}`);
    });
  }

  // Streams of events the ring sends on its own.

  connectStateCallback(onError?: RingEventErrorHandler): Observable<boolean> {
    return this.typed('connectStateCallback', (d) => castTo<boolean>(d, 'bool'), onError);
  }

  /** Battery levels the ring pushes; a level outside 0 to 102 goes to `onError`. */
  batteryPushListen(onError?: RingEventErrorHandler): Observable<number> {
    return this.typed(
      'batteryPush',
      (d) => {
        const level = castTo<number>(d, 'int');
        if (!isBatteryLevel(level)) {
          throw new RangeError(`battery level ${level} is outside 0 to 102`);
        }
        return level;
      },
      onError,
    );
  }

  // Processes with an event stream.

  startScan(onError?: RingEventErrorHandler): Observable<IotDeviceModel[]> {
    this.startStream('startScan');
    return this.typed('scanResult', readScanList, onError);
  }

  readHeartRate(
    { duration = 30 }: { duration?: number } = {},
    onError?: RingEventErrorHandler,
  ): Observable<ProgressResultData> {
    this.startStream('readHeartRate', { duration: Math.trunc(duration) });
    return this.typed('heartRateResult', readProgress, onError);
  }

  readO2(onError?: RingEventErrorHandler): Observable<ProgressResultData> {
    this.startStream('readO2');
    return this.typed('O2Result', readProgress, onError);
  }

  startApolloOTA(firmware: FirmwareFile, onError?: RingEventErrorHandler): Observable<number> {
    this.startStream('startApolloOTA', {
      fileUrl: firmware.fileUrl,
      version: firmware.fileName.replaceAll('.bin', ''),
    });
    return this.typed('ringOtaProgress', (d) => castTo<number>(d, 'int'), onError);
  }

  // Calls with one answer.

  async stopScan(): Promise<boolean> {
    return checkResult('stopScan', await this.methods.invokeMethod('stopScan'), 'bool');
  }

  async connectDevice(device: IotDeviceModel): Promise<boolean> {
    const answer = await this.methods.invokeMethod('connectDevice', iotDeviceModelToJson(device));
    return checkResult('connectDevice', answer, 'bool');
  }

  async connectDeviceDirectly(mac: string): Promise<boolean> {
    const answer = await this.methods.invokeMethod('connectDeviceDirectly', { mac });
    return checkResult('connectDeviceDirectly', answer, 'bool');
  }

  async disconnectConnect(): Promise<boolean> {
    return checkResult(
      'disconnectConnect',
      await this.methods.invokeMethod('disconnectConnect'),
      'bool',
    );
  }

  async syncTime(): Promise<boolean> {
    return checkResult('syncTime', await this.methods.invokeMethod('syncTime'), 'bool');
  }

  /** The ring's clock as an instant. */
  async readTime(): Promise<Date> {
    const answer = await this.methods.invokeMethod('readTime');
    if (answer === null || answer === undefined) {
      throw new PlatformException(
        'NULL_RESULT',
        'readTime returned null',
        'Failed to read time from ring device',
      );
    }
    if (typeof answer !== 'number') throw typeError('readTime', answer, 'number');
    const time = new Date(Math.trunc(answer));
    if (Number.isNaN(time.getTime())) {
      throw new RangeError(`readTime returned ${answer}, outside the range of date-times`);
    }
    return time;
  }

  /** The battery level; a level outside 0 to 102 is no reading (and logged). */
  async readBattery(): Promise<number | null> {
    const level = checkOptional<number>(
      'readBattery',
      await this.methods.invokeMethod('readBattery'),
      'int',
    );
    if (level !== null && !isBatteryLevel(level)) {
      loggerService.w(`readBattery returned ${level}, outside 0 to 102: ignored`);
      return null;
    }
    return level;
  }

  async readSteps(): Promise<number | null> {
    return checkOptional('readSteps', await this.methods.invokeMethod('readSteps'), 'int');
  }

  async readFrequency(): Promise<number | null> {
    return checkOptional('readFrequency', await this.methods.invokeMethod('readFrequency'), 'int');
  }

  async setFrequency(frequency: number): Promise<void> {
    await this.methods.invokeMethod('setFrequency', { frequency: Math.trunc(frequency) });
  }

  async readAppVersion(): Promise<string | null> {
    return checkOptional(
      'readAppVersion',
      await this.methods.invokeMethod('readAppVersion'),
      'String',
    );
  }

  async readHardWareVersion(): Promise<string | null> {
    return checkOptional(
      'readHardWareVersion',
      await this.methods.invokeMethod('readHardWareVersion'),
      'String',
    );
  }

  /** Has the native side read the ring's records since `from` (the last seven days without it). */
  async readDatas(from?: Date | null): Promise<boolean> {
    const timestamp =
      from == null
        ? Math.trunc(this.now() / 1000) - SEVEN_DAYS_S
        : Math.trunc(from.getTime() / 1000);
    return checkResult(
      'readDatas',
      await this.methods.invokeMethod('readDatas', { timestamp }),
      'bool',
    );
  }

  /**
   * The samples the native side holds from `from` on, one per time stamp; an
   * element that cannot be used is left out and reported in `skipped`.
   */
  async getObjectsFrom(from: Date): Promise<RingSampleBatch> {
    const answer = await this.methods.invokeMethod('getObjectsFrom', {
      time: Math.trunc(from.getTime() / 1000),
    });
    if (answer === null || answer === undefined) {
      throw new PlatformException(
        'NULL_RESULT',
        'getObjectsFrom returned null',
        `Failed to get ring data from date: ${from.toISOString()}`,
      );
    }
    if (!Array.isArray(answer)) throw typeError('getObjectsFrom', answer, 'List');
    return decodeRingSamples(answer);
  }

  async readTemperature(): Promise<number | null> {
    return checkOptional(
      'readTemperature',
      await this.methods.invokeMethod('readTemperature'),
      'double',
    );
  }

  async checkDeviceVersion(version: string | null): Promise<string | null> {
    const answer = await this.methods.invokeMethod('checkDeviceVersion', {
      version: version ?? '',
    });
    return checkOptional('checkDeviceVersion', answer, 'String');
  }

  async createToken(): Promise<boolean | null> {
    return checkOptional('createToken', await this.methods.invokeMethod('createToken'), 'bool');
  }

  async getGameList(): Promise<GameItem[]> {
    const answer = await this.methods.invokeMethod('getGameList');
    if (answer === null || answer === undefined) return [];
    if (!Array.isArray(answer)) throw typeError('getGameList', answer, 'List');
    return answer.map((element) => GameItem.fromMap(asStringKeyedMap(element, 'A game')));
  }

  async initGame(setting: GameSetting): Promise<boolean> {
    return checkResult(
      'initGame',
      await this.methods.invokeMethod('initGame', GameSetting.toJson(setting)),
      'bool',
    );
  }

  async openGame(gameId: number): Promise<boolean> {
    return checkResult(
      'openGame',
      await this.methods.invokeMethod('openGame', { gameId: Math.trunc(gameId) }),
      'bool',
    );
  }

  /** Stops listening to the event channel (tests; the module keeps its channel for life). */
  close(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = null;
    this.raw.complete();
  }
}

function castTo<T>(data: unknown, expected: ExpectedType): T {
  if (!hasType(data, expected)) {
    throw new TypeError(`type '${runtimeTypeName(data)}' is not a subtype of type '${expected}'`);
  }
  return data as T;
}

function readScanList(data: unknown): IotDeviceModel[] {
  if (!Array.isArray(data)) {
    throw new TypeError(`type '${runtimeTypeName(data)}' is not a subtype of type 'List'`);
  }
  return data.map((element) => iotDeviceModelFromJson(asStringKeyedMap(element, 'A scan result')));
}

function readProgress(data: unknown): ProgressResultData {
  return ProgressResultData.fromJson(asStringKeyedMap(data, 'A progress event'));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The one ring link object of the module. */
export class Ring {
  private static current: Ring | null = null;

  private constructor(readonly channel: RingChannel) {}

  static get instance(): Ring {
    if (!Ring.current) {
      const p = platform();
      Ring.current = new Ring(new RingChannel(p.ringChannel, p.ringEvents, () => p.clock.now()));
    }
    return Ring.current;
  }

  /** Forgets the singleton, so the next use builds it on the current platform (tests). */
  static resetForTest(): void {
    Ring.current?.channel.close();
    Ring.current = null;
  }
}
