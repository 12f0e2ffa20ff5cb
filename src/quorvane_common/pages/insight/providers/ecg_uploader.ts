import { loggerService } from '../../../service/logger_service';
import { showToast } from '../../../utils/toast';
import { dayClock } from './day_clock';

/** The hook for the phone's ECG recordings; this platform has none, and says so. */
export const EcgUploader = {
  /** From 31 December of last year, 18:00, to now. */
  async uploadEcgForThisYear(toast: (message: string) => void = showToast): Promise<void> {
    const now = new Date(dayClock().now());
    const start = new Date(new Date(now.getFullYear(), 0, 1).getTime() - 6 * 3_600_000);
    await EcgUploader.uploadEcgBetween(start, now, toast);
  },

  async uploadEcgBetween(
    start: Date,
    end: Date,
    toast: (message: string) => void = showToast,
  ): Promise<void> {
    loggerService.i(`🔥 Start fetching ECG data: ${start.toISOString()} ~ ${end.toISOString()}`);
    loggerService.w('🔥 ECG data is only supported on iOS devices');
    toast('心电图数据仅支持iOS设备');
  },
};
