import { MainTab } from '../../config/main_tab';
import { repository } from '../../data/repository';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { invalidateCurrentPlan } from '../../provider/health_plan/current_plan_provider';
import type { Store } from '../../provider/user/user_info_provider';
import { loggerService } from '../../service/logger_service';
import { generateScheduledNotification } from '../../service/notification_reminders';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import { showToast } from '../../utils/toast';
import { backToPlan, type JsActionHandlers } from './plan_detail_bridge';

export interface PlanDetailDeps {
  readonly store: Store;
  readonly navigator: NavigatorState;
  readonly healthPlanId: string;
  readonly backToHome: boolean | null | undefined;
  /** Re-plans the reminders (the module's planner by default). */
  readonly replanReminders?: () => Promise<void>;
}

function replan(deps: PlanDetailDeps): void {
  (deps.replanReminders ?? (() => generateScheduledNotification()))().catch((error: unknown) =>
    loggerService.e(`reminder re-planning after the plan page failed: ${String(error)}`, { error }),
  );
}

/** The plan page's answers to the H5 page's actions. */
export function planDetailActions(deps: PlanDetailDeps): JsActionHandlers & { back(): void } {
  const leave = () => backToPlan(deps.navigator, deps.backToHome, MainTab.plan);
  // Taps that come while an activation is under way belong to it: one request per run.
  let activating = false;
  return {
    async activatePlan() {
      if (activating) {
        loggerService.i('activatePlan: an activation is already under way');
        return;
      }
      activating = true;
      try {
        await repository.activateHealthPlan(deps.healthPlanId);
        invalidateCurrentPlan(deps.store);
        replan(deps);
        leave();
      } catch (error) {
        console.log(
          `activateHealthPlan error: ${String(error)} ${error instanceof Error ? error.stack : ''}`,
        );
        // The page stays, so the H5 page can send the action again.
        showToast(globalCommonLocalizations().planDetailGenerate, { gravity: 'center' });
      } finally {
        activating = false;
      }
    },
    exit() {
      invalidateCurrentPlan(deps.store);
      replan(deps);
      leave();
    },
    back: leave,
  };
}
