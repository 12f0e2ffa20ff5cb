/*
 * Shows a body-mass index as a marker and a number bubble over a bar with a label at each end. The
 * bar's measured width and the index give one x position, and both marker and bubble are placed
 * from it.
 */
import { useRef } from 'react';
import { sp } from '../../utils/screen_util';
import { useL10n } from '../l10n';
import { useMeasuredWidth } from '../use_measured_width';
import styles from './weight_goal.module.css';
import { bmiMarkerX, oneDecimal } from './weight_goal_math';

/** The marker: a white dot ringed in black on the bar. */
function BmiPoint() {
  // The ring reaches 10.5 from the centre, radius 9 plus half the stroke, so it fits the 30 by 30
  // box uncut.
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <circle cx="15" cy="15" r="9" fill="#fff" stroke="#000" strokeWidth="3" />
      <circle cx="15" cy="15" r="3" fill="#000" />
    </svg>
  );
}

/** A body-mass index on a coloured scale from 16 to 34. */
export function BMIBar({ bmi }: { readonly bmi: number }) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box, 343);
  // Recomputed on each render, so a new width or index moves marker and bubble together.
  const x = bmiMarkerX(bmi, width);
  return (
    <div className={styles.bmi} ref={box} data-marker-x={x}>
      <div className={styles.bar} />
      <span className={styles.endLabel} style={{ left: 0, fontSize: sp(11) }}>
        {l10n.underweight}
      </span>
      <span className={styles.endLabel} style={{ right: 0, fontSize: sp(11) }}>
        {l10n.obese}
      </span>
      <div className={styles.marker} style={{ left: x }} data-testid="bmi-marker">
        <BmiPoint />
      </div>
      <div className={styles.bmiBubble} style={{ left: x - 10 }}>
        <div className={styles.bubble} style={{ width: 53, fontSize: sp(13) }}>
          {oneDecimal(bmi)}
        </div>
        <div className={styles.triangle} />
      </div>
    </div>
  );
}
