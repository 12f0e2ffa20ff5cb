/**
 * Texts from the server that a screen shows are cut here: a comment or insight longer than a
 * screen can hold would only stall the page that lays it out.
 */

/** The longest comment, insight or title shown, in UTF-16 units. */
export const SHOWN_TEXT_MAX_CHARS = 8000;

/** The longest name of a food shown. */
export const SHOWN_NAME_MAX_CHARS = 120;

/** The mark that ends a cut text. */
export const CUT_MARK = '…';

/** `text` when it fits in `max` units; else its start and the cut mark, never half a character. */
export function cutShownText(text: string, max: number = SHOWN_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - CUT_MARK.length);
  const last = text.charCodeAt(end - 1);
  // A high surrogate without its pair would show as a broken glyph.
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}${CUT_MARK}`;
}
