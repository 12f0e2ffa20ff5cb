import styles from './page_unavailable.module.css';

export interface PageUnavailableProps {
  readonly routeName: string;
  readonly props: Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'object') return (value as object).toString?.() ?? typeof value;
  return String(value);
}

/** Shown for a route of the table whose feature is not part of this build yet. */
export function PageUnavailable({ routeName, props }: PageUnavailableProps) {
  return (
    <div className={styles.page} data-testid="page-unavailable" data-route-name={routeName}>
      <h1 className={styles.title}>{routeName}</h1>
      <dl className={styles.args}>
        {Object.entries(props).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd>{describe(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
