/*
 * Shows the pause between two questions as a chain: the guidance is typed, its end mounts the
 * review, and the review's end enables the button. A single step counter (0, 1, 2) holds the
 * progress, moved only by the texts' completion callbacks. While the guidance loads its text is
 * not mounted, so a fresh page stays at step 0.
 */
import { useState } from 'react';
import type { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { sp } from '../../utils/screen_util';
import { AILoading } from '../ai_loading';
import { useL10n } from '../l10n';
import { type FrameSource, TypewriterText } from '../typewriter_text';
import styles from './cbt_difficulty.module.css';
import { getLongReview, goalTexts } from './long_review';
import { NextButton } from './next_button';
import { SpeechBubble } from './speech_bubble';

export { getLongReview } from './long_review';

export interface MidTransitionPageWidgetProps {
  readonly guidanceLoading: boolean;
  readonly guidance: string;
  readonly goalKey: string | null | undefined;
  readonly weightSuggestion: WeightChangeSuggestion | null | undefined;
  /**
   * Counted from 0; it selects the habit tip through getLongReview.
   */
  readonly questionIndex: number;
  readonly onContinue: () => Promise<unknown> | unknown;
  /** The next question is there already: the bubbles show their texts at once. */
  readonly hasNext: boolean;
  /** Frame source of the typewriter texts (animation frames by default). */
  readonly frames?: FrameSource;
}

/** The guidance after an answer and a habit tip for the goal, typed out, then "Got it!". */
export function MidTransitionPageWidget({
  guidanceLoading,
  guidance,
  goalKey,
  weightSuggestion,
  questionIndex,
  onContinue,
  hasNext,
  frames,
}: MidTransitionPageWidgetProps) {
  const l10n = useL10n();
  // Nothing here sets the step back, so the chain starts over only with a new mount.
  const [step, setStep] = useState(0);
  // Moves on only from the step the text belongs to. If the guidance completes a second time at
  // step 1, advance(0) changes nothing, so the button cannot open before the review ends.
  const advance = (from: number) => setStep((s) => (s === from ? from + 1 : s));
  const textStyle = { fontSize: sp(15), lineHeight: 1.5 };

  return (
    <div className={styles.transition} data-testid="mid-transition" data-step={step}>
      <div className={styles.transitionScroll}>
        {guidanceLoading ? (
          <AILoading />
        ) : (
          <SpeechBubble testId="guidance-bubble">
            <TypewriterText
              text={guidance}
              durationMs={hasNext ? 1 : 1000}
              style={textStyle}
              onComplete={() => advance(0)}
              frames={frames}
            />
          </SpeechBubble>
        )}
        {step >= 1 && (
          <SpeechBubble testId="review-bubble">
            <TypewriterText
              text={getLongReview(questionIndex, goalKey, weightSuggestion, goalTexts(l10n))}
              durationMs={hasNext ? 1 : 6000}
              style={textStyle}
              onComplete={() => advance(1)}
              frames={frames}
            />
          </SpeechBubble>
        )}
      </div>
      <div className={styles.transitionBottom}>
        <NextButton label={l10n.gotIt} disabled={step < 2} onPressed={onContinue} />
      </div>
    </div>
  );
}
