import { useStore } from 'jotai';
import { useState } from 'react';
import { h5BaseUrl } from '../../config/base_url';
import { token } from '../../core/token';
import { useNavigator } from '../../utils/navigator/navigator_view';
import { CustomWebView } from '../../widgets/custom_web_view';
import { useL10n } from '../../widgets/l10n';
import styles from './plan_detail.module.css';
import { planDetailActions } from './plan_detail_actions';
import { APP_BRIDGE_HANDLER, handleAppBridgeMessage, planDetailUrl } from './plan_detail_bridge';

export interface PlanDetailProps {
  readonly healthPlanId: string;
  /** Leaving always lands on the home page instead of going back. */
  readonly backToHome?: boolean | null;
  /** Base address of the H5 pages (the configured one by default). */
  readonly baseUrl?: string;
}

/** The health plan's H5 page, which activates the plan or leaves through "appBridge". */
export function PlanDetail({ healthPlanId, backToHome, baseUrl }: PlanDetailProps) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  // One set for the page's life: the web view's handler and the back arrow share its state.
  const [actions] = useState(() =>
    planDetailActions({ store, navigator, healthPlanId, backToHome }),
  );
  const url = planDetailUrl(baseUrl ?? h5BaseUrl(), token(), l10n.catalogLocale);
  return (
    <div className={styles.page} data-testid="plan-detail-page" data-plan-id={healthPlanId}>
      <div className={styles.web}>
        <CustomWebView
          url={url}
          title="health plan"
          onCreated={(controller) => {
            controller.addJavaScriptHandler(APP_BRIDGE_HANDLER, async (args) => {
              await handleAppBridgeMessage(args, actions);
              return null;
            });
          }}
        />
      </div>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="back" onClick={actions.back}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="#fff" />
          </svg>
        </button>
      </header>
    </div>
  );
}
