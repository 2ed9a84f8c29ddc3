import { Color, Component, NodePool, Tween, instantiate, registerComponent, tween, type Node } from '../../engine';
import { makeLabel, makeNode } from '../ui/uiNodes';
import { whileIdle } from '../utils/idleTime';

const CELL = 28;
const BASE_Y = 22;
const START_CELL = 11;
const ROLL_TIME = 0.3;
const GLYPHS = '0123456789.';
/** The point's strip width as a share of a digit's. */
const DOT_WIDTH = 0.45;
/** Strips kept ready in the pool. */
const POOL_SIZE = 10;

function cellOf(ch: string): number {
  const i = GLYPHS.indexOf(ch);
  return i >= 0 ? i : START_CELL;
}

function cellY(cell: number): number {
  return BASE_Y + CELL * cell;
}

/**
 * Shows a number text as a row of character strips; a changed character rolls into place and
 * `setString` then pulses the whole bar (the roller's grandparent). The strips are children in
 * the order their positions were first filled, so the last character's strip comes first and
 * the row is laid out from right to left.
 */
export class NumRoller extends Component {
  _string = '';
  /** The strip of each character position, counted from the end (0 = last character). */
  readonly numMap = new Map<number, Node>();
  pool: NodePool | null = null;
  item: Node | null = null;
  private _rollerLoaded = false;
  private _pending: (() => void)[] = [];

  get string(): string {
    return this._string;
  }
  set string(text: string) {
    if (text === this._string) return;
    if (!this._rollerLoaded) this.onLoad();
    this.updateNumber(text, true);
  }

  override onLoad(): void {
    if (this._rollerLoaded) return;
    this._rollerLoaded = true;
    this.pool = new NodePool();
    this.item = this.node.children[0] ?? null;
    this.item?.removeFromParent(false);
    this.initPool();
  }

  /**
   * Puts 10 instances of the template into the pool, in the page's idle time: the screens that
   * hold rollers make them as they open, and making them all at once would hold up the screen's
   * first frame. Until then a strip that is needed is
   * made on the spot.
   */
  initPool(): void {
    if (!this.item || !this.pool) return;
    const fill = () => {
      if (this.isValid && this.pool && this.item?.isValid) this.pool.put(instantiate(this.item));
    };
    void whileIdle(Array.from({ length: POOL_SIZE }, () => fill));
  }

  override onDisable(): void {
    // A hidden or destroyed roller never rolls on: whoever waits for it goes on now.
    this.settleAll();
  }

  override onDestroy(): void {
    this.settleAll();
    this.item?.destroy();
    this.pool?.clear();
  }

  /** Destroys every child but the first (a fresh copy keeps only its template). */
  clear(): void {
    this.node.children.slice(1).forEach((c) => c.destroy());
  }

  updateNumber(text: string, animate = true): void {
    const next = Array.from(text).reverse();
    const cur = Array.from(this._string).reverse();
    for (let p = next.length; p < cur.length; p++) {
      const strip = this.numMap.get(p);
      if (strip) {
        Tween.stopAllByTarget(strip);
        this.pool?.put(strip);
      }
      this.numMap.delete(p);
    }
    next.forEach((ch, p) => {
      if (p < cur.length && cur[p] === ch && this.numMap.has(p)) return;
      let strip = this.numMap.get(p);
      if (!strip) {
        strip = this.pool?.get() ?? (this.item ? instantiate(this.item) : makeNode('strip'));
        this.numMap.set(p, strip);
        this.node.addChild(strip);
        strip.setSiblingIndex(this.node.children.length - 1);
      }
      Tween.stopAllByTarget(strip);
      // A point is narrow in print: a strip as wide as a digit would read "0 . 1".
      const digit = this.item?.width ?? strip.width;
      strip.width = ch === '.' ? Math.round(digit * DOT_WIDTH) : digit;
      const y = cellY(cellOf(ch));
      if (animate) {
        strip.y = cellY(START_CELL);
        tween(strip).to(ROLL_TIME, { y }).start();
      } else {
        strip.y = y;
      }
    });
    this._string = text;
    this.relayout();
  }

  /** Re-lays out, pulses the bar (the grandparent), then calls back. */
  playBigEffect(callback?: () => void): void {
    this.relayout();
    const bar = this.node.parent?.parent;
    if (!bar || !bar.isValid) {
      callback?.();
      return;
    }
    tween(bar)
      .set({ scale: 1 })
      .to(0.1, { scale: 1.3 })
      .to(0.06, { scale: 1 })
      .to(0.1, { scale: 1.3 })
      .to(0.06, { scale: 1 })
      .set({ scale: 1 })
      .delay(0.1)
      .call(() => callback?.())
      .start();
  }

  /** Rolls to the text, then pulses the bar; resolves 0.72 s after a change (at once when nothing changes). */
  setString(text: string): Promise<void> {
    if (!this._rollerLoaded) this.onLoad();
    if (text === this._string) return Promise.resolve();
    this.updateNumber(text, true);
    if (!this.isValid || !this.enabledInHierarchy) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const settle = () => {
        const i = this._pending.indexOf(settle);
        if (i >= 0) this._pending.splice(i, 1);
        resolve();
      };
      this._pending.push(settle);
      this.scheduleOnce(() => this.playBigEffect(settle), ROLL_TIME);
    });
  }

  setStringNoAnimation(text: string): void {
    if (!this._rollerLoaded) this.onLoad();
    if (text !== this._string) this.updateNumber(text, false);
  }

  private settleAll(): void {
    for (const settle of [...this._pending]) settle();
  }

  /** The layout widget when the node has one, else the strips side by side from right to left. */
  private relayout(): void {
    const layout = this.node.getComponent('Layout') as (Component & { updateLayout?: () => void }) | null;
    if (layout?.updateLayout) {
      layout.updateLayout();
      return;
    }
    const strips = this.node.children.filter((c) => c.active);
    const total = strips.reduce((s, c) => s + c.width, 0);
    this.node.width = total;
    let right = total * (1 - this.node.anchorX);
    for (const c of strips) {
      c.x = right - c.width * (1 - c.anchorX);
      right -= c.width;
    }
  }
}
registerComponent('NumRoller', NumRoller);

/**
 * A roller node with its strip template: a column of the glyphs 0–9 and ".", 28 apart, so the
 * strip's y picks the glyph that sits at the roller's centre line. The column is one label of
 * eleven lines, one line per cell: every strip of a roller shows the same picture, painted once,
 * where a label per glyph would paint eleven before the first frame.
 */
export function createNumRollerNode(name = 'Coin', fontSize = 26, color = '#8a2a12'): Node {
  const roller = makeNode(name, 0, CELL);
  const strip = makeNode('item', Math.round(fontSize * 0.62), CELL, roller);
  strip.y = cellY(START_CELL);
  const glyphs = makeLabel('glyphs', Array.from(GLYPHS).join('\n'), fontSize, strip);
  const label = glyphs.getComponent('Label') as { lineHeight: number } | null;
  if (label) label.lineHeight = CELL;
  glyphs.color = Color.fromHex(color);
  // Line i's middle sits at -cellY(i): the column's top is half a cell above cell 0's middle.
  glyphs.y = -(cellY(0) - CELL / 2) - (CELL * GLYPHS.length) / 2;
  roller.addComponent(NumRoller);
  return roller;
}
