import { useEffect } from 'react';
import { GlobalConfig } from '../../../data/global_config';
import { loggerService } from '../../../service/logger_service';
import { TarvikMethodChannel } from '../../../tarvik_method_channel';

/**
 * Tells the host the card's energy score (whole, or null) in the host-module region. It goes
 * when the value changes, not at every render: renders are not a measure of anything the host
 * cares about, and a pass renders the card many times.
 */
export function useKinevoScoreReport(level: number | null): void {
  const score = level === null ? null : Math.trunc(level);
  useEffect(() => {
    if (!GlobalConfig.isTarvik) return;
    TarvikMethodChannel.instance
      .setKinevoScore(score)
      .catch((error: unknown) => loggerService.w('setKinevoScore failed', { error }));
  }, [score]);
}
