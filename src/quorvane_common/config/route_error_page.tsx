import { useCommonLocalizations } from '../l10n/common_localizations_provider';
import { useNavigator } from '../utils/navigator/navigator_view';
import styles from './page_unavailable.module.css';

/** A back control for the pages the route table shows instead of a feature's page. */
export function RouteBackButton() {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.back}
      data-testid="route-back"
      onClick={() => navigator.pop()}
    >
      {l10n.goBack}
    </button>
  );
}

/**
 * Shown for a named route whose arguments are missing or of the wrong kind:
 * the reason is for developers (the log and the push's answer carry it), the
 * page itself speaks the module's language.
 */
export function RouteErrorPage({ routeName }: { readonly routeName: string }) {
  const l10n = useCommonLocalizations();
  return (
    <div className={styles.page} data-testid="route-error-page" data-route-name={routeName}>
      <h1 className={styles.title}>{l10n.error}</h1>
      <p className={styles.text}>{l10n.operateErrorTip}</p>
      <RouteBackButton />
    </div>
  );
}
