import { TZDate } from '@date-fns/tz';
import { isHarnessBuild } from '../../src/quorvane_common/platform/build_flags';
import { fromBase64, toBase64 } from '../../src/quorvane_common/platform/image_picker_host';
import { platform } from '../../src/quorvane_common/platform/platform';
import { generateScheduledNotification } from '../../src/quorvane_common/service/notification_reminders';
import { notificationService } from '../../src/quorvane_common/service/notification_service';
import { currentToasts } from '../../src/quorvane_common/utils/toast';
import { UploadLog } from '../../src/quorvane_common/utils/upload_log';

/** The development host's channel for running diagnostics and reminder planning on demand. */
export const DEV_DIAGNOSTICS_CHANNEL = 'dev_diagnostics';

/**
 * Development and harness builds only: the dev host may start a log upload
 * ("uploadLog" {extra}, answered with the toasts shown meanwhile), a
 * reminder planning run ("planReminders", answered with the pending count),
 * or post and schedule notifications ("showNotification",
 * "scheduleNotification" {inMs, title, body, tag, payload}), or compress a
 * photo as picked photos are ("compressImage" {base64}). The production
 * bundle drops this.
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
    } else if (call.method === 'showNotification') {
      const args = call.args as { title?: string; body?: string } | null;
      return notificationService.showNotification(args?.body ?? '', args?.title ?? '');
    } else if (call.method === 'scheduleNotification') {
      const args = call.args as {
        inMs?: number;
        title?: string;
        body?: string;
        tag?: string;
        payload?: string | null;
      } | null;
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      const at = new TZDate(platform().clock.now() + (args?.inMs ?? 0), zone);
      return notificationService.scheduledNotification(
        args?.body ?? '',
        at,
        args?.tag ?? 'dev_notification_tag',
        args?.title ?? '',
        { payload: args?.payload ?? null },
      );
    } else if (call.method === 'compressImage') {
      const args = call.args as { base64: string } | null;
      const { PHOTO_COMPRESSION } = await import('../../src/quorvane_common/utils/image_util');
      const out = await platform().imagePicker.compress(
        fromBase64(args?.base64 ?? ''),
        PHOTO_COMPRESSION,
      );
      return toBase64(out);
    } else {
      return null;
    }
    return currentToasts()
      .slice(before)
      .map((t) => t.message);
  });
}
