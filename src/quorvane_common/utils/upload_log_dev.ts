import { isHarnessBuild } from '../platform/build_flags';
import { platform } from '../platform/platform';
import { generateScheduledNotification } from '../service/notification_reminders';
import { currentToasts } from './toast';
import { UploadLog } from './upload_log';

/** The development host's channel for running diagnostics and reminder planning on demand. */
export const DEV_DIAGNOSTICS_CHANNEL = 'dev_diagnostics';

/**
 * Development and harness builds only: the dev host may start a log upload
 * ("uploadLog" {extra}) or a reminder planning run ("planReminders"), and
 * gets the toasts shown meanwhile. The production bundle drops this.
 */
export function installDiagnosticsDevTools(): void {
  if (!isHarnessBuild) return;
  platform().bridge.setMethodHandler(DEV_DIAGNOSTICS_CHANNEL, async (call) => {
    const before = currentToasts().length;
    if (call.method === 'uploadLog') {
      const args = call.args as { extra?: unknown } | null;
      await UploadLog.uploadLog(typeof args?.extra === 'string' ? args.extra : '');
    } else if (call.method === 'planReminders') {
      await generateScheduledNotification();
      return (await platform().notifications.pending()).length;
    } else {
      return null;
    }
    return currentToasts()
      .slice(before)
      .map((t) => t.message);
  });
}
