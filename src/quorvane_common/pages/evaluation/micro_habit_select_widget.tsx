/*
 * Reveals a screen in stages: two lines of praise typed one after the other, then the difficulty
 * picker with an optional explanation. The reveal hook holds the stage and the scrolling; each
 * praise text tells it when it has finished, and progress callbacks keep it informed while text is
 * typed. The confirm button is drawn from the start but stays disabled until the picker is there.
 * The chosen level is not kept here, it goes straight to the caller.
 */
import { sp } from '../../utils/screen_util';
import { CbtDifficultSelectWidget } from '../../widgets/evaluation/cbt_difficult_select_widget';
import type { MicroHabitDisplayItem } from '../../widgets/evaluation/cbt_difficulty';
import styles from '../../widgets/evaluation/cbt_difficulty.module.css';
import { NextButton } from '../../widgets/evaluation/next_button';
import { SpeechBubble } from '../../widgets/evaluation/speech_bubble';
import { useRevealedSummary } from '../../widgets/evaluation/use_revealed_summary';
import { useL10n } from '../../widgets/l10n';
import { type FrameSource, TypewriterText } from '../../widgets/typewriter_text';

export type { MicroHabitDisplayItem } from '../../widgets/evaluation/cbt_difficulty';

export interface MicroHabitSelectWidgetProps {
  readonly items: readonly MicroHabitDisplayItem[];
  /**
   * Handed to the picker unchanged; the caller has to remember the level and use it in onConfirm,
   * which receives no argument.
   */
  readonly onLevelChanged: (index: number) => void;
  readonly onConfirm: () => Promise<unknown>;
  /**
   * When empty, the explanation bubble is left out and the picker stands alone.
   */
  readonly explanation: string;
  /** Frame source of the texts and scrolling (animation frames by default). */
  readonly frames?: FrameSource;
}

/** Praise, then the difficulty picker and the routine's explanation, then "Mark it Down". */
export function MicroHabitSelectWidget({
  items,
  onLevelChanged,
  onConfirm,
  explanation,
  frames,
}: MicroHabitSelectWidgetProps) {
  const l10n = useL10n();
  // The hook, the texts and the picker all get the same frame source, so a caller with its own
  // frames moves them in step.
  const reveal = useRevealedSummary({ frames });
  // From 1 the second praise line appears, from 2 the picker, the explanation and an enabled
  // button. The praise texts report their ends as steps 0 and 1; the explanation only scrolls to
  // the end, as nothing waits for it.
  const { stage } = reveal;
  const textStyle = { fontSize: sp(15), lineHeight: 1.5 };

  return (
    <div className={styles.transition} data-testid="micro-habit-select" data-step={stage}>
      <div ref={reveal.scrollRef} className={styles.transitionScroll}>
        <SpeechBubble testId="praise-bubble">
          <TypewriterText
            text={l10n.mhsTitle}
            durationMs={200}
            style={{ ...textStyle, fontWeight: 600 }}
            onComplete={() => reveal.complete(0, { scroll: false })}
            onProgress={reveal.progress}
            frames={frames}
          />
          {stage >= 1 && (
            <TypewriterText
              text={l10n.mhsTitle2}
              durationMs={2000}
              style={textStyle}
              onComplete={() => reveal.complete(1)}
              onProgress={reveal.progress}
              frames={frames}
            />
          )}
        </SpeechBubble>
        {stage >= 2 && (
          <>
            <CbtDifficultSelectWidget
              items={items}
              onLevelChanged={onLevelChanged}
              frames={frames}
            />
            {explanation !== '' && (
              <SpeechBubble testId="explanation-bubble">
                <TypewriterText
                  text={explanation}
                  durationMs={2000}
                  style={textStyle}
                  onProgress={reveal.progress}
                  onComplete={reveal.scrollToEnd}
                  frames={frames}
                />
              </SpeechBubble>
            )}
          </>
        )}
      </div>
      <div className={styles.transitionBottom}>
        <NextButton label={l10n.markItDown} disabled={stage < 2} onPressed={onConfirm} />
      </div>
    </div>
  );
}
