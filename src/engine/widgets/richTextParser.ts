/** Style of a piece of rich text; absent fields take the component's defaults. */
export interface RichStyle {
  /** '#rrggbb' as written in the tag. */
  color?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  outline?: { color: string; width: number };
}

export type RichSegment =
  | { kind: 'text'; text: string; style: RichStyle }
  | { kind: 'br' }
  | { kind: 'img'; src: string; width?: number; height?: number };

type TagKind = 'color' | 'size' | 'b' | 'i' | 'outline';

interface OpenTag {
  kind: TagKind;
  style: RichStyle;
}

const CLOSERS: Record<string, TagKind> = { color: 'color', c: 'color', size: 'size', b: 'b', i: 'i', outline: 'outline' };

/** key=value pairs; values bare, 'single' or "double" quoted. */
function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /([a-zA-Z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s'"/>]+))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s))) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  return out;
}

function colorValue(v: string | undefined): string | null {
  if (!v) return null;
  const h = v.trim();
  return /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h) ? (h.startsWith('#') ? h : `#${h}`) : null;
}

function positive(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** An opening or self-closing tag → what it means, or null when it is not one of ours (then it stays text). */
function readTag(body: string): { open?: OpenTag; segment?: RichSegment } | null {
  const m = /^([a-zA-Z]+)\s*(=\s*)?([\s\S]*?)\s*(\/)?$/.exec(body.trimEnd());
  if (!m) return null;
  const name = m[1].toLowerCase();
  const rest = m[2] ? `${name}=${m[3]}` : m[3];
  const attrs = parseAttrs(rest);
  switch (name) {
    case 'br':
      return m[2] ? null : { segment: { kind: 'br' } };
    case 'img': {
      const src = attrs.src;
      if (!src) return null;
      const w = positive(attrs.width);
      const h = positive(attrs.height);
      return { segment: { kind: 'img', src, ...(w ? { width: w } : {}), ...(h ? { height: h } : {}) } };
    }
    case 'color': {
      const c = colorValue(attrs.color);
      return c ? { open: { kind: 'color', style: { color: c } } } : null;
    }
    case 'size': {
      const s = positive(attrs.size);
      return s ? { open: { kind: 'size', style: { size: s } } } : null;
    }
    case 'b':
      return m[3] || m[2] ? null : { open: { kind: 'b', style: { bold: true } } };
    case 'i':
      return m[3] || m[2] ? null : { open: { kind: 'i', style: { italic: true } } };
    case 'outline': {
      const c = colorValue(attrs.color) ?? '#000000';
      const w = positive(attrs.width) ?? 1;
      return { open: { kind: 'outline', style: { outline: { color: c, width: w } } } };
    }
    default:
      return null;
  }
}

function styleOf(stack: OpenTag[]): RichStyle {
  const s: RichStyle = {};
  for (const t of stack) Object.assign(s, t.style);
  return s;
}

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return (
    a.color === b.color && a.size === b.size && !!a.bold === !!b.bold && !!a.italic === !!b.italic &&
    a.outline?.color === b.outline?.color && a.outline?.width === b.outline?.width
  );
}

/**
 * Splits rich text into styled text, line breaks and images. Tags: `<color=#hex>` closed by
 * `</color>` or `</c>`, `<size=n>`, `<b>`, `<i>`, `<outline color=#hex width=n>`, `<br/>`,
 * `<img src=name/>` (optional width and height); "\n" breaks the line too. Tags nest; a closer
 * ends the innermost open tag of its kind, and a closer with nothing open of its kind is
 * ignored. Anything else between angle brackets is kept as text.
 */
export function parseRichText(input: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: OpenTag[] = [];
  let i = 0;
  let text = '';
  const pushText = (t: string) => {
    if (!t) return;
    const style = styleOf(stack);
    const parts = t.split('\n');
    parts.forEach((p, k) => {
      if (k > 0) out.push({ kind: 'br' });
      if (!p) return;
      const last = out[out.length - 1];
      if (last && last.kind === 'text' && sameStyle(last.style, style)) last.text += p;
      else out.push({ kind: 'text', text: p, style });
    });
  };
  const flush = () => {
    pushText(text);
    text = '';
  };
  const s = String(input ?? '');
  while (i < s.length) {
    const ch = s[i];
    if (ch !== '<') {
      text += ch;
      i++;
      continue;
    }
    const end = s.indexOf('>', i + 1);
    if (end < 0) {
      text += s.slice(i);
      break;
    }
    const body = s.slice(i + 1, end);
    const closer = /^\/\s*([a-zA-Z]+)\s*$/.exec(body);
    if (closer) {
      const kind = CLOSERS[closer[1].toLowerCase()];
      if (kind) {
        flush();
        for (let k = stack.length - 1; k >= 0; k--) {
          if (stack[k].kind === kind) {
            stack.splice(k, 1);
            break;
          }
        }
        i = end + 1;
        continue;
      }
    } else {
      const tag = readTag(body);
      if (tag) {
        flush();
        if (tag.open) stack.push(tag.open);
        if (tag.segment) out.push(tag.segment);
        i = end + 1;
        continue;
      }
    }
    // Not a tag of ours: the '<' is text.
    text += ch;
    i++;
  }
  flush();
  return out;
}

/** The text without tags (images dropped, breaks as "\n"). */
export function richTextPlain(input: string): string {
  return parseRichText(input)
    .map((s) => (s.kind === 'text' ? s.text : s.kind === 'br' ? '\n' : ''))
    .join('');
}
