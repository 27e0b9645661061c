/** A long message shows this many lines until the user asks for the rest. */
export const FOLDED_LINES = 20;
// about what a line of the widest bubble holds at size 16; a text past it surely needs more lines
const FOLDED_CHARACTERS = FOLDED_LINES * 40;

/** Whether a text is long enough to be folded: by its line breaks or by its length. */
export function isFoldable(text: string): boolean {
  if (text.length > FOLDED_CHARACTERS) return true;
  let breaks = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    breaks += 1;
    if (breaks >= FOLDED_LINES) return true;
  }
  return false;
}
