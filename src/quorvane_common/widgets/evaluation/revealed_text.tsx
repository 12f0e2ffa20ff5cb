import { TypewriterText, type TypewriterTextProps } from '../typewriter_text';
import type { RevealedSummary } from './use_revealed_summary';

export interface RevealedTextProps extends Omit<TypewriterTextProps, 'onComplete' | 'onProgress'> {
  readonly reveal: RevealedSummary;
  /** The block this text is: its completion shows the next one. */
  readonly block: number;
  /** False: the step does not scroll when this text completes. */
  readonly scroll?: boolean;
}

/** One block of a revealed summary, typed out, following the summary's scroll as it grows. */
export function RevealedText({ reveal, block, scroll, ...text }: RevealedTextProps) {
  return (
    <TypewriterText
      {...text}
      onComplete={() => reveal.complete(block, scroll === false ? { scroll: false } : undefined)}
      onProgress={reveal.progress}
    />
  );
}
