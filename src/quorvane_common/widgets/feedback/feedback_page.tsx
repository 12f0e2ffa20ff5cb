import { h5BaseUrl } from '../../config/base_url';
import { token } from '../../core/token';
import { globalNavigatorKey } from '../../provider/global_providers';
import { loggerService } from '../../service/logger_service';
import { uint8ListToFile } from '../../utils/common';
import { sp } from '../../utils/screen_util';
import { UploadLog } from '../../utils/upload_log';
import { CustomWebView } from '../custom_web_view';
import { useL10n } from '../l10n';
import styles from './feedback.module.css';
import { type FeedbackUploader, feedbackUrl, submitFeedback } from './feedback_submit';

export interface FeedbackPageProps {
  /** The diagnostics upload the form goes out through. */
  readonly uploader?: FeedbackUploader;
  /** Base address of the H5 pages (the configured one by default). */
  readonly baseUrl?: string;
  /** Closes the page (the navigator's pop by default). */
  readonly onClose?: () => void;
}

/** The uploader of the module: temporary files here, uploads through the diagnostics service. */
export const defaultFeedbackUploader: FeedbackUploader = {
  writeTempFile: uint8ListToFile,
  uploadFileToOss: (path) => UploadLog.uploadFileToOss(path),
  uploadLog: (extra) => UploadLog.uploadLog(extra),
};

function closePage(): void {
  globalNavigatorKey.currentState?.pop();
}

/** The maker's H5 feedback form; a submission goes out with the logs through the diagnostics upload. */
export function FeedbackPage({
  uploader = defaultFeedbackUploader,
  baseUrl,
  onClose = closePage,
}: FeedbackPageProps) {
  const l10n = useL10n();
  const url = feedbackUrl(baseUrl ?? h5BaseUrl(), l10n.catalogLocale, token());
  return (
    <div className={styles.page} data-testid="feedback-page">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="back" onClick={onClose}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="#000" />
          </svg>
        </button>
        <span style={{ fontSize: sp(17), fontWeight: 600 }}>{l10n.feedback}</span>
      </header>
      <div className={styles.body}>
        <CustomWebView
          url={url}
          title={l10n.feedback}
          onCreated={(controller) => {
            controller.addJavaScriptHandler('feedbackSubmit', async (args) => {
              try {
                await submitFeedback(args, uploader);
              } catch (error) {
                loggerService.e('feedbackSubmit failed', { error });
                throw error;
              }
            });
            controller.addJavaScriptHandler('feedbackClose', () => {
              onClose();
            });
          }}
        />
      </div>
    </div>
  );
}
