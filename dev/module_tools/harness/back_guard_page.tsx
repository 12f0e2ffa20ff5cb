import { useState } from 'react';
import { usePopGuard } from '../../../src/quorvane_common/utils/navigator/navigator_view';
import styles from './harness_pages.module.css';

/** Refuses back presses and counts them until told to let go, as a running session would. */
export default function BackGuardPage() {
  const [refused, setRefused] = useState(0);
  const [holding, setHolding] = useState(true);
  usePopGuard(() => {
    if (!holding) return true;
    setRefused((n) => n + 1);
    return false;
  });
  return (
    <div className={styles.guard} data-testid="back-guard-page">
      <span data-testid="back-refused">{`Back refused: ${refused}`}</span>
      <button type="button" onClick={() => setHolding(false)} disabled={!holding}>
        Let go
      </button>
    </div>
  );
}
