import type { RingNightFigures } from '../quorvane_common/data/insight/ring_night_figures';
import type { RingSleepModel } from '../quorvane_common/data/insight/ring_sleep_model';
import * as stats from '../quorvane_common/data/insight/ring_sleep_statistics';

/** A night's figures read from its columns, in the order `modelFigures` gives them. */
export function columnFigures(night: RingNightFigures): unknown[] {
  return [
    stats.nightDistribution(night),
    stats.nightSleepDuration(night),
    stats.nightDeepSleep(night),
    stats.nightRem(night),
    stats.nightEfficiency(night),
    stats.nightAverageHeartRateExcludeAwake(night),
    stats.nightMedianHrv(night),
  ];
}

/** The same figures read from the session's samples. */
export function modelFigures(model: RingSleepModel): unknown[] {
  return [
    stats.sleepDistribution(model),
    stats.sleepDuration(model),
    stats.deepSleep(model),
    stats.rem(model),
    stats.efficiency(model),
    stats.averageHeartRateExcludeAwake(model),
    stats.medianHrv(model),
  ];
}
