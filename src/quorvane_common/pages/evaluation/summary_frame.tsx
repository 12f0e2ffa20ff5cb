import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../../utils/screen_util';
import { NextButton } from '../../widgets/evaluation/next_button';
import { RevealedText, type RevealedTextProps } from '../../widgets/evaluation/revealed_text';
import type { RevealedSummary } from '../../widgets/evaluation/use_revealed_summary';
import { useL10n } from '../../widgets/l10n';
import type { FrameSource } from '../../widgets/typewriter_text';
import styles from './summary.module.css';

/** The body text of every summary block. */
export function summaryTextStyle(): CSSProperties {
  return { fontSize: sp(15), lineHeight: 1.5 };
}

export interface SummaryStepProps {
  readonly reveal: RevealedSummary;
  readonly testId: string;
  /** A class of the step's own beside the shared one. */
  readonly className?: string;
  /** How many blocks reveal before the button opens. */
  readonly blocks: number;
  readonly onNext: () => Promise<unknown> | unknown;
  readonly children: ReactNode;
}

/** A summary step: its blocks in the scroll that follows the reveal, over the "got it" button. */
export function SummaryStep({
  reveal,
  testId,
  className,
  blocks,
  onNext,
  children,
}: SummaryStepProps) {
  const l10n = useL10n();
  return (
    <div
      className={className ? `${styles.step} ${className}` : styles.step}
      data-testid={testId}
      data-stage={reveal.stage}
      data-auto-scroll={reveal.autoScroll}
    >
      <div ref={reveal.scrollRef} className={styles.scroll}>
        {children}
      </div>
      <div className={styles.bottom}>
        <NextButton label={l10n.gotIt} disabled={reveal.stage < blocks} onPressed={onNext} />
      </div>
    </div>
  );
}

export type SummaryTextProps = Omit<RevealedTextProps, 'durationMs' | 'style'> & {
  /** Two seconds unless told. */
  readonly durationMs?: number;
  /** Laid over the body text style. */
  readonly style?: CSSProperties;
};

/** A revealed block in the body text style. */
export function SummaryText({ durationMs = 2000, style, ...text }: SummaryTextProps) {
  return (
    <RevealedText {...text} durationMs={durationMs} style={{ ...summaryTextStyle(), ...style }} />
  );
}

export interface SummaryOpeningProps {
  readonly reveal: RevealedSummary;
  readonly testId: string;
  readonly className: string;
  readonly title: string;
  readonly titleMs: number;
  readonly titleStyle: CSSProperties;
  /** Shown once the title is out. */
  readonly text: string;
  readonly frames?: FrameSource;
}

/** The first two blocks: a title and its text in one box, neither of them scrolling the step. */
export function SummaryOpening({
  reveal,
  testId,
  className,
  title,
  titleMs,
  titleStyle,
  text,
  frames,
}: SummaryOpeningProps) {
  return (
    <div className={className} data-testid={testId}>
      <SummaryText
        reveal={reveal}
        block={0}
        scroll={false}
        text={title}
        durationMs={titleMs}
        style={titleStyle}
        frames={frames}
      />
      {reveal.stage >= 1 && (
        <SummaryText reveal={reveal} block={1} scroll={false} text={text} frames={frames} />
      )}
    </div>
  );
}
