import { atom } from 'jotai';
import type { Observable } from 'rxjs';
import { FirmwareVersion } from '../data/iot_device';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';
import type { Clock } from '../platform/clock';
import { logText } from '../service/log_text';
import { loggerService } from '../service/logger_service';
import type { RingState } from './ring/ring_state';
import { ringStateText } from './ring/ring_state';
import type { RingChannel } from './ring_channel/ring_channel';
import type { ToastGravity } from './toast';

/** How the current firmware update went, for screens that started one. */
export enum RingOtaEnum {
  pending = 'pending',
  progress = 'progress',
  success = 'success',
  error = 'error',
}

/** Starts at `pending`, kept for the module's life; only the progress dialog writes it. */
export const ringOtaProvider = atom<RingOtaEnum>(RingOtaEnum.pending);
ringOtaProvider.debugLabel = 'ringOtaProvider';

export const RING_FIRMWARE_CONFIG_KEY = 'ring_gen_1_firm_valid_version';
/** The model code the remote list appends to each version name it allows. */
export const RING_MODEL_CODE = 'K7Q';
export const OTA_DIALOG_TAG = 'ota_dialog';

/**
 * How long the progress dialog waits for the next progress value before it
 * gives the update up as failed: an SDK that falls silent must not leave an
 * undismissable dialog on screen for ever.
 */
export const OTA_PROGRESS_TIMEOUT_MS = 120_000;

/** What the check needs of the ring link, the configuration and the screen. */
export interface RingOtaServices {
  readonly channel: Pick<RingChannel, 'createToken' | 'checkDeviceVersion' | 'startApolloOTA'>;
  readonly ringState: () => RingState;
  readonly remoteConfig: () => Promise<{ getString(key: string): string }>;
  readonly catalog: () => CommonLocalizations;
  readonly toast: (message: string, gravity?: ToastGravity) => void;
  /** The offer: true when confirmed, false when cancelled, undefined when dismissed. */
  readonly confirm: (
    title: string,
    text: string,
    cancel: string,
    ok: string,
  ) => Promise<boolean | undefined>;
  /** Shows the progress dialog over the stream; settles once it is closed. */
  readonly showProgress: (progress: Observable<number>) => Promise<void>;
  /** Reconnects the ring after an update, when needed. */
  readonly autoConnect: () => Promise<void>;
}

/** The texts for the user, looked up once and kept. */
interface OtaTexts {
  readonly otaing: string;
  readonly noNewVersion: string;
  readonly updateError: string;
}

/**
 * Decides whether to offer new firmware, asks the user, and runs the update
 * through the progress dialog. One check runs at a time.
 */
export class RingOtaUtil {
  private static current: RingOtaUtil | null = null;
  private static defaults: (() => RingOtaServices) | null = null;
  isOtaing = false;
  /**
   * True from the offer until the update's dialog is closed and the ring is
   * back: the pass that a finished update starts checks again, and a second
   * dialog must not cover the outcome.
   */
  updateShowing = false;
  /** The versions offered since the module started; a sync offers each at most once. */
  private readonly offered = new Set<string>();
  private texts: OtaTexts | null = null;

  constructor(private readonly services: RingOtaServices) {}

  /** The module's services, wired once at start-up by the ring pages. */
  static configure(services: () => RingOtaServices): void {
    RingOtaUtil.defaults = services;
    RingOtaUtil.current = null;
  }

  static get instance(): RingOtaUtil {
    if (!RingOtaUtil.current) {
      if (!RingOtaUtil.defaults) {
        throw new Error('RingOtaUtil is not configured: import the ring pages first');
      }
      RingOtaUtil.current = new RingOtaUtil(RingOtaUtil.defaults());
    }
    return RingOtaUtil.current;
  }

  private get text(): OtaTexts {
    if (!this.texts) {
      const c = this.services.catalog();
      this.texts = {
        otaing: c.checkingForUpdates,
        noNewVersion: c.noNewVersion,
        updateError: c.checkUpdateError,
      };
    }
    return this.texts;
  }

  /**
   * A text for the user, or null when the offer dialog was shown (or, for an
   * `automatic` check after a sync, held back because this version was
   * already offered since the module started).
   */
  async checkRingVersion({
    automatic = false,
  }: {
    automatic?: boolean;
  } = {}): Promise<string | null> {
    try {
      const state = this.services.ringState();
      loggerService.i(
        `checkRingVersion isOtaing: ${this.isOtaing}  ringState: ${ringStateText(state)}`,
        { stackTrace: new Error().stack ?? null },
      );
      if (state.bTConnStatus !== true) {
        loggerService.i('checkRingVersion ring is not connected');
        this.services.toast(this.services.catalog().ringNotConnected, 'center');
        return this.text.updateError;
      }
      if (this.isOtaing) {
        loggerService.i('checkRingVersion is otaing');
        return this.text.otaing;
      }
      this.isOtaing = true;
      await this.services.channel.createToken();
      const result = await this.checkVersion(state, automatic);
      this.isOtaing = false;
      return result;
    } catch (error) {
      this.isOtaing = false;
      loggerService.e(`ring ota error: ${logText(error)}`, {
        error,
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      });
      return this.text.updateError;
    }
  }

  private async checkVersion(state: RingState, automatic: boolean): Promise<string | null> {
    const current = state.firmwareVer ?? '';
    const newVersion = await this.services.channel.checkDeviceVersion(current);
    loggerService.i(`checkRingVersion newVersion: ${newVersion} ${current}`);
    if (newVersion === null || newVersion === '') return this.text.updateError;
    const config = await this.services.remoteConfig();
    const value = config.getString(RING_FIRMWARE_CONFIG_KEY);
    loggerService.i(`${RING_FIRMWARE_CONFIG_KEY}: ${value} ${newVersion}`);
    const allowed: unknown = JSON.parse(value);
    if (!Array.isArray(allowed)) {
      throw new TypeError(`${RING_FIRMWARE_CONFIG_KEY} is not a list: ${value}`);
    }
    if (!allowed.includes(`${newVersion}${RING_MODEL_CODE}`)) return this.text.noNewVersion;
    if (this.updateShowing) {
      loggerService.i('checkRingVersion an update dialog is open');
      return this.text.otaing;
    }
    if (automatic && this.offered.has(newVersion)) {
      loggerService.i(`checkRingVersion ${newVersion} was offered already`);
      return null;
    }
    this.offered.add(newVersion);
    this.updateShowing = true;
    const firmware = FirmwareVersion.create({ fileName: newVersion, filePath: '', fileUrl: '' });
    // The offer and the update run after the check has answered.
    this.confirmOta(firmware)
      .catch((error: unknown) => {
        loggerService.e(`An error occurred in the zone: confirmOta: ${logText(error)}`, { error });
      })
      .finally(() => {
        this.updateShowing = false;
      });
    return null;
  }

  private async confirmOta(firmware: FirmwareVersion): Promise<void> {
    loggerService.i(`confirmOta version: ${FirmwareVersion.toText(firmware)}`);
    if (this.services.ringState().bTConnStatus !== true) {
      loggerService.i('confirmOta ring is not connected');
      return;
    }
    const c = this.services.catalog();
    const confirmed = await this.services.confirm(
      c.ringUpdateReady,
      c.ringUpdateReadyText,
      c.cancel,
      c.confirm,
    );
    if (confirmed !== true) {
      if (confirmed === false) loggerService.i('confirmOta cancel');
      return;
    }
    const progress = this.services.channel.startApolloOTA({
      fileName: firmware.fileName,
      fileUrl: firmware.fileUrl,
    });
    await this.services.showProgress(progress);
    await this.services.autoConnect();
  }
}

/** The progress dialog's state. */
export interface OtaProgressState {
  /** 0 to 99: what the bar shows. */
  readonly progress: number;
  readonly lastValue: number | null;
  readonly finished: boolean;
  /** Set when the dialog gave up on its own (the link dropped, or no progress came). */
  readonly abandoned: boolean;
}

export const initialOtaProgress: OtaProgressState = {
  progress: 0,
  lastValue: null,
  finished: false,
  abandoned: false,
};

/** What a progress value asks the dialog to do besides redrawing. */
export type OtaEffect = 'none' | 'failed' | 'noFirmware' | 'done';

/**
 * One progress value applied to the dialog's state. Values after the end
 * change nothing: a late 100 must not turn a reported failure into success.
 */
export function applyOtaProgress(
  state: OtaProgressState,
  value: number,
): { state: OtaProgressState; effect: OtaEffect } {
  if (state.finished) return { state, effect: 'none' };
  if (value === 100 || value === 101) {
    return { state: { ...state, lastValue: value, finished: true }, effect: 'done' };
  }
  if (value === -1) {
    return { state: { ...state, lastValue: value, finished: true }, effect: 'failed' };
  }
  if (value === -2) {
    return { state: { ...state, lastValue: value, finished: true }, effect: 'noFirmware' };
  }
  if (value >= 0 && value <= 99) {
    return { state: { ...state, lastValue: value, progress: value }, effect: 'none' };
  }
  return { state: { ...state, lastValue: value }, effect: 'none' };
}

/** The update ended without a final value (link lost, silence): shown as a failure. */
export function abandonOta(state: OtaProgressState): OtaProgressState {
  if (state.finished) return state;
  return { ...state, finished: true, abandoned: true };
}

/** A finished update failed when it was given up or its last value is negative. */
export function otaFailed(state: OtaProgressState): boolean {
  return state.abandoned || (state.lastValue !== null && state.lastValue < 0);
}

/** Watches the link and the silence between progress values while an update runs. */
export function watchOtaEnd(
  clock: Pick<Clock, 'timer'>,
  onGiveUp: (reason: string) => void,
  timeoutMs = OTA_PROGRESS_TIMEOUT_MS,
): { progressed(): void; linkChanged(up: boolean): void; stop(): void } {
  let timer = clock.timer(timeoutMs, () => onGiveUp('no progress'));
  let stopped = false;
  return {
    progressed() {
      if (stopped) return;
      timer.cancel();
      timer = clock.timer(timeoutMs, () => onGiveUp('no progress'));
    },
    linkChanged(up) {
      if (!stopped && !up) onGiveUp('link lost');
    },
    stop() {
      stopped = true;
      timer.cancel();
    },
  };
}
