import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../../config/page_openers';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import { retryingLazy } from '../../../utils/navigator/chunk_view';
import { registerBreathingResultSheet } from './breathing_result_registry';

// The page, its ball and its sheet are fetched when first used, never with the module.
const BreathingExercisePage = retryingLazy(() => import('./breathing_exercise_page'));

/** The guided breathing page (home menu, energy ball) and the stress page's reopened results. */
export function registerBreathingExercise(): void {
  registerPageOpener('BreathingExercisePage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <BreathingExercisePage
        modeName={typeof args.breathingSettings === 'string' ? args.breathingSettings : null}
      />,
      args,
      options,
    ),
  );
  registerBreathingResultSheet(async (result) => {
    const [{ showBreathingCompleteSheet }, { generateBreathingFeedback }] = await Promise.all([
      import('./breathing_complete_sheet'),
      import('./breathing_log_service'),
    ]);
    return showBreathingCompleteSheet({
      durationMs: result.durationSeconds === null ? null : result.durationSeconds * 1000,
      score: result.score,
      feedback: generateBreathingFeedback(globalCommonLocalizations(), result.samples),
      hrCaptured: result.hasSamples,
      samples: result.samples,
      showScoreAnimation: result.animateScore,
    });
  });
}

registerBreathingExercise();
