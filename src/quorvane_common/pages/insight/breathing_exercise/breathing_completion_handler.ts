import type { CreateHealthLogReq } from '../../../data/health_log/health_log_requests';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { showToast } from '../../../utils/toast';
import type {
  CloseBreathingSheet,
  ShowBreathingCompleteSheetOptions,
} from './breathing_complete_sheet';
import { type BreathingAlertOptions, showBreathingAlert } from './breathing_dialogs';
import {
  type BreathingFeedback,
  BreathingLogService,
  generateBreathingFeedback,
} from './breathing_log_service';
import type { HeartRateSample } from './heart_rate_sample';

export interface BreathingCompletionDeps {
  readonly l10n: CommonLocalizations;
  readonly now: () => number;
  readonly createHealthLog: (request: CreateHealthLogReq) => Promise<void>;
  /** The page is still shown. */
  readonly mounted: () => boolean;
  readonly showSheet: (options: ShowBreathingCompleteSheetOptions) => Promise<boolean | null>;
  readonly showAlert?: (options: BreathingAlertOptions) => Promise<boolean | null>;
  readonly snackBar?: (message: string) => void;
  readonly random?: () => number;
  /** Runs after every stored upload, first try or retry (today's logs then change). */
  readonly onStored?: () => void;
}

export interface BreathingCompletion {
  readonly durationMs: number;
  readonly hrCaptured: boolean;
  readonly samples: readonly HeartRateSample[];
  readonly startAtMs: number;
  readonly username: string | null;
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * Scores a finished session, stores it as a health log and shows the result sheet. A failed
 * upload is offered again when the sheet is left, however it is left.
 */
export class BreathingCompletionHandler {
  pendingRequest: CreateHealthLogReq | null = null;
  uploadFailed = false;
  private readonly showAlert: (options: BreathingAlertOptions) => Promise<boolean | null>;
  private readonly snackBar: (message: string) => void;

  constructor(private readonly deps: BreathingCompletionDeps) {
    this.showAlert = deps.showAlert ?? showBreathingAlert;
    this.snackBar = deps.snackBar ?? ((message) => showToast(message, { gravity: 'bottom' }));
  }

  /** The sheet's answer: true confirmed, false closed with the cross, null dismissed. */
  async handleCompletion(session: BreathingCompletion): Promise<boolean | null> {
    // The readings of this moment: the capture's list may still grow while the log is stored,
    // and the score, the log, the feedback and the sheet's chart all tell of the same ones.
    const samples = [...session.samples];
    let score: number | null = null;
    try {
      score = BreathingLogService.computeKinevoScoreChange(samples);
      this.pendingRequest = BreathingLogService.buildCreateHealthLogReq(
        this.deps.now(),
        samples,
        session.startAtMs,
      );
      await this.deps.createHealthLog(this.pendingRequest);
      this.uploadFailed = false;
      this.pendingRequest = null;
      this.deps.onStored?.();
    } catch (error) {
      loggerService.e(`[Breathing] create_health_log failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      this.uploadFailed = true;
    }
    const feedback: BreathingFeedback = generateBreathingFeedback(this.deps.l10n, samples, {
      username: session.username,
      random: this.deps.random,
    });
    const leave = (answer: boolean | null) => async (close: CloseBreathingSheet) => {
      if (this.uploadFailed && (await this._showUploadRetryDialog()) !== true) return;
      close(answer);
    };
    return this.deps.showSheet({
      durationMs: session.durationMs,
      score,
      feedback,
      hrCaptured: session.hrCaptured,
      samples,
      onConfirm: leave(true),
      onClose: leave(false),
      // A failed upload is never left behind unseen: leaving the sheet any way asks first.
      onDismiss: leave(null),
      backDismisses: !this.uploadFailed,
    });
  }

  /** true: skipped, or stored on a retry; false: "go back"; null: dismissed. */
  _showUploadRetryDialog(): Promise<boolean | null> {
    const l10n = this.deps.l10n;
    return this.showAlert({
      title: l10n.couldNotSaveSession,
      text: l10n.sessionFinishedButCouldNotUpload,
      cancel: l10n.skipForNow,
      confirm: l10n.tryAgain,
      onConfirm: async () => (await this._retryUploadHealthLog()) && this.deps.mounted(),
    }).then((answer) => (answer === false ? true : answer));
  }

  /** Sends the same request again; true once stored. */
  async _retryUploadHealthLog(): Promise<boolean> {
    const request = this.pendingRequest;
    if (request === null) return false;
    try {
      await this.deps.createHealthLog(request);
      this.uploadFailed = false;
      this.pendingRequest = null;
      this.deps.onStored?.();
      if (this.deps.mounted()) this.snackBar(this.deps.l10n.sessionSavedSuccessfully);
      return true;
    } catch (error) {
      loggerService.e(`[Breathing] retry create_health_log failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      if (this.deps.mounted()) this.snackBar(this.deps.l10n.stillCouldNotSave);
      return false;
    }
  }
}
