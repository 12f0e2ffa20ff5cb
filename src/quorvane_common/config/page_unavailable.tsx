import { useCommonLocalizations } from '../l10n/common_localizations_provider';
import styles from './page_unavailable.module.css';
import { RouteBackButton } from './route_error_page';

export interface PageUnavailableProps {
  readonly routeName: string;
  readonly props: Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'object') return (value as object).toString?.() ?? typeof value;
  return String(value);
}

/**
 * Shown for a route of the table whose feature is not part of this build yet.
 * The checked arguments stay visible in small print, so a developer sees what
 * the page would have been given.
 */
export function PageUnavailable({ routeName, props }: PageUnavailableProps) {
  const l10n = useCommonLocalizations();
  return (
    <div className={styles.page} data-testid="page-unavailable" data-route-name={routeName}>
      <h1 className={styles.title}>{l10n.comingSoon}</h1>
      <dl className={styles.args}>
        {Object.entries(props).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd>{describe(value)}</dd>
          </div>
        ))}
      </dl>
      <RouteBackButton />
    </div>
  );
}
