/*
 * Draws three numbered marks on a horizontal line, fills the line up to the current stage and
 * highlights that stage's title. The stage number alone drives the picture: one function turns it
 * into the filled share, another compares it with each mark to choose between a dot, a tick and
 * the plain number.
 */
import { useL10n } from '../l10n';
import { CustomCheckPainter } from './custom_check_icon';
import styles from './stage_progress_bar.module.css';

export type StageMark = 'current' | 'done' | 'future';

/** Share of the line filled: a sixth at stage 1, half at stage 2, all of it otherwise. */
export function stageFillFraction(stage: number): number {
  // Stage 1 gives a width of about 16.7%, stage 2 gives 50%. Any other number fills the line,
  // including values outside 1 to 3.
  if (stage === 1) return 1 / 6;
  if (stage === 2) return 1 / 2;
  return 1;
}

export function stageMark(mark: number, stage: number): StageMark {
  // At stage 2, mark 1 is done, mark 2 is current and mark 3 is future.
  if (mark === stage) return 'current';
  return mark < stage ? 'done' : 'future';
}

export interface StageProgressBarProps {
  /** 1 to 3. */
  readonly stage: number;
  readonly activeColor?: string;
  readonly trackColor?: string;
}

/**
 * Left offsets for marks 1 to 3, read at index mark - 1. The 16 and 32 pixels are half and all of
 * a 32 pixel mark, which puts the second in the centre and the third flush with the right end; a
 * different mark width needs both changed.
 */
const MARK_LEFT = ['0px', 'calc(50% - 16px)', 'calc(100% - 32px)'];

/** The evaluation's three stages on a line, with the current one ringed and the past ones ticked. */
export function StageProgressBar({
  stage,
  activeColor = '#FFA42E',
  trackColor = '#FFFFFF',
}: StageProgressBarProps) {
  const l10n = useL10n();
  // The order must match the stages, since the title at index 0 belongs to stage 1. The texts also
  // serve as React keys, so they have to differ from one another.
  const titles = [l10n.weightYou, l10n.tailoredSolutions, l10n.microHabit];
  return (
    <div className={styles.bar} data-testid="stage-progress-bar" data-stage={stage}>
      <div className={styles.row}>
        <div className={styles.track} style={{ background: trackColor }} />
        <div
          className={styles.fill}
          data-testid="stage-fill"
          style={{ background: activeColor, width: `${stageFillFraction(stage) * 100}%` }}
        />
        {[1, 2, 3].map((mark) => {
          // Decides the border too: a future mark has none, the other two get a ring in the active
          // colour.
          const kind = stageMark(mark, stage);
          return (
            <div
              key={mark}
              className={styles.mark}
              data-mark={kind}
              style={{
                left: MARK_LEFT[mark - 1],
                border: kind === 'future' ? 'none' : `4px solid ${activeColor}`,
              }}
            >
              {kind === 'current' && (
                <div className={styles.dot} style={{ background: activeColor }} />
              )}
              {kind === 'done' && (
                <div style={{ marginTop: 1, display: 'flex' }}>
                  <CustomCheckPainter
                    color={activeColor}
                    strokeWidth={3.5}
                    width={15.04}
                    height={10.24}
                  />
                </div>
              )}
              {kind === 'future' && mark}
            </div>
          );
        })}
      </div>
      <div className={styles.titles}>
        {titles.map((title, i) => (
          <span key={title} className={i + 1 === stage ? styles.current : undefined}>
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}
