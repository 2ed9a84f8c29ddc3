/**
 * The page address's query as a map: the text after the first "?" split on "&"; a piece counts
 * when its first "=" stands after its first character. Values stay as written (not decoded); a
 * repeated key keeps its last value.
 */
export function urlParse(href: string | null | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof href !== 'string') return map;
  const q = href.indexOf('?');
  const rest = q >= 0 ? href.slice(q + 1) : href;
  for (const piece of rest.split('&')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    map[piece.slice(0, eq)] = piece.slice(eq + 1);
  }
  return map;
}
