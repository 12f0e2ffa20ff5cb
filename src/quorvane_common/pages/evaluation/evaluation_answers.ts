import { dataCacheService } from '../../service/data_cache_service';
import { loggerService } from '../../service/logger_service';
import { EVALUATION_CACHE_KEY, type EvaluationAnswers } from './profile_step_logic';

/** Writes the whole answers map under "evaluation"; a failed write is logged, the step goes on. */
export function saveEvaluationAnswers(answers: EvaluationAnswers): void {
  dataCacheService
    .put(EVALUATION_CACHE_KEY, JSON.stringify(answers))
    .catch((error: unknown) =>
      loggerService.e(`saving the evaluation answers failed: ${String(error)}`, { error }),
    );
}
