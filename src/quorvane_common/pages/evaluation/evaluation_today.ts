import { platform } from '../../platform/platform';
import { localMidnightSeconds } from '../../provider/health_plan/daily_routine_records_provider';

/** The local midnight that starts today, the key of today's routine records. */
export function startOfToday(): Date {
  return new Date(localMidnightSeconds(new Date(platform().clock.now())) * 1000);
}
