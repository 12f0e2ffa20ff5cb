import { TZDate } from '@date-fns/tz';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone } from '../../../utils/day_key';
import { showToast } from '../../../utils/toast';
import { localFields } from '../../../utils/zone_time';

/** 18:00 on the wall clock of 31 December before the year that `nowMs` falls in, in the zone. */
export function ecgYearStart(nowMs: number, zone: string): Date {
  const year = localFields(nowMs, zone).year;
  return new Date(new TZDate(year - 1, 11, 31, 18, 0, 0, zone).getTime());
}

/**
 * The hook for the phone's ECG recordings; this platform has none, and says so.
 * Each upload resolves with whether anything was uploaded, so a caller never
 * announces an upload that did not happen.
 */
export const EcgUploader = {
  /** From 31 December of last year, 18:00, to now. */
  uploadEcgForThisYear(toast: (message: string) => void = showToast): Promise<boolean> {
    const now = new Date(dayClock().now());
    return EcgUploader.uploadEcgBetween(ecgYearStart(now.getTime(), dayZone()), now, toast);
  },

  async uploadEcgBetween(
    start: Date,
    end: Date,
    toast: (message: string) => void = showToast,
  ): Promise<boolean> {
    loggerService.i(`🔥 Start fetching ECG data: ${start.toISOString()} ~ ${end.toISOString()}`);
    loggerService.w('🔥 ECG data is only supported on iOS devices');
    toast('心电图数据仅支持iOS设备');
    return false;
  },
};
