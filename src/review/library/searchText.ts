/**
 * The search rules of both search pop-ups: the typed text is cleaned of every white-space
 * character, then read as a regular-expression pattern that an idiom's name must contain a
 * match of. A text that is no valid pattern gives no matcher.
 */

/** Every white-space character: tab to carriage return, the space separators, U+2028, U+2029, U+FEFF. */
const WHITE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

export function cleanText(text: string): string {
  return (text ?? '').replace(WHITE, '');
}

/** A test on names, or null when the text is no valid pattern. */
export function matcher(cleaned: string): ((name: string) => boolean) | null {
  try {
    const re = new RegExp(cleaned);
    return (name) => re.test(name ?? '');
  } catch {
    return null;
  }
}
