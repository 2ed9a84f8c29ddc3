/*
 * Checks the rolling number display against a headless game whose clock the tests move by hand.
 * The first suite hangs a roller two levels below a bar node, because the pulse goes to the
 * roller's grandparent, and reads strip positions, widths and promise timing after each advance.
 * The second suite replaces the page's idle callback with a queue, so that filling the strip pool
 * happens at a moment the test picks. Both build their scene before each test and restore the game
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { getLabelString, makeNode } from '../../ui/uiNodes';
import { settle, startScene } from '../../ui/__tests__/testScene';
import { NumRoller, createNumRollerNode } from '../NumRoller';

describe('NumRoller', () => {
  let g: TestGame;
  let bar: Node;
  let roller: NumRoller;
  beforeEach(async () => {
    let canvas: Node;
    ({ g, canvas } = await startScene());
    // The nesting bar > lbCoin > Coin matters: `playBigEffect` takes `node.parent.parent`, so with
    // one level less the pulse would land on another node and `bar.scale` would stay 1.
    bar = makeNode('coinBar', 200, 60, canvas);
    const lbCoin = makeNode('lbCoin', 100, 40, bar);
    const node = createNumRollerNode('Coin');
    lbCoin.addChild(node);
    roller = node.getComponent(NumRoller)!;
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  // Children stand in the order their positions were filled, so index 0 is the last character of
  // the text: for '12.5' the list reads 5, '.', 2, 1.
  const strips = () => roller.node.children;
  // Repeats the component's own cell formula: cell 0 is at 22, the point's cell 10 at 302, and the
  // start cell 11 at 330, one cell past the last glyph.
  const cellY = (c: number) => 22 + 28 * c;
  /** The glyph a strip shows: the one on the roller's centre line. */
  const textOfStrip = (s: Node) => '0123456789.'[Math.round((s.y - 22) / 28)];

  it("puts each glyph's line on the roller's centre line when its strip stands at that glyph's cell", () => {
    roller.setStringNoAnimation('0');
    const glyphs = strips()[0].getChildByName('glyphs')!;
    const lines = getLabelString(glyphs).split('\n');
    expect(lines).toEqual(Array.from('0123456789.'));
    expect(glyphs.height).toBeCloseTo(28 * lines.length);
    // The column's top edge comes out at -8, so for '0' the sum is 22 - 8 - 14 = 0, and each
    // further line moves down 28 as its cell moves up 28.
    const top = glyphs.y + glyphs.height * (1 - glyphs.anchorY);
    lines.forEach((_, i) => expect(cellY(i) + top - 28 * (i + 0.5)).toBeCloseTo(0));
  });

  it('same text resolves at once with no roll', async () => {
    roller.setStringNoAnimation('12');
    const done = vi.fn();
    void roller.setString('12').then(done);
    // The clock isn't moved here, so a promise that waited for a roll or a pulse would still be
    // pending.
    await g.flush();
    expect(done).toHaveBeenCalled();
  });

  it('9 to 10: both strips roll in 0.3 s, the bar pulses, and it resolves after 0.72 s', async () => {
    roller.setStringNoAnimation('9');
    const done = vi.fn();
    void roller.setString('10').then(done);
    expect(strips()).toHaveLength(2);
    // Position 0 changes from 9 to 0 and position 1 is new, so both strips are put at the start
    // cell before the first frame of the roll.
    expect(strips().map((s) => s.y)).toEqual([cellY(11), cellY(11)]);
    await g.advanceAsync(320);
    expect(strips().map((s) => s.y)).toEqual([cellY(0), cellY(1)]);
    // At 420 ms the bar has passed its first peak (300 + 100 ms) and is shrinking from 1.3, so it
    // is still above 1.
    await g.advanceAsync(100);
    expect(bar.scale).toBeGreaterThan(1);
    // At 680 ms the pulse itself is over (300 + 320 ms), but its closing 100 ms delay runs until
    // 720 ms; the next step, to 760 ms, passes that.
    await g.advanceAsync(260);
    expect(done).not.toHaveBeenCalled();
    await g.advanceAsync(80);
    expect(done).toHaveBeenCalled();
    expect(bar.scale).toBe(1);
  });

  it.each([
    ['0.1', '0', '1'],
    ['12.50', '2', '5'],
    ['3.08', '3', '0'],
  ])('%s is drawn as one number: the point takes less room than a digit', (text, before, after) => {
    roller.setStringNoAnimation(text);
    const chars = Array.from(text).reverse();
    const at = (ch: string, from: number) => strips()[chars.indexOf(ch, from)];
    const dotAt = chars.indexOf('.');
    const digitWidth = strips()[0].width;
    // The search starts past the point because the characters are reversed: higher indexes lie
    // further left, so a same digit after the point can't be picked.
    const left = at(before, dotAt + 1).getBoundingBoxToWorld();
    const right = strips()[dotAt - 1].getBoundingBoxToWorld();
    expect(textOfStrip(strips()[dotAt - 1])).toBe(after);
    // The digits beside the point stand closer than two digit widths apart.
    expect(right.center.x - left.center.x).toBeLessThan(digitWidth * 1.6);
    expect(roller.node.width).toBeLessThan(digitWidth * text.length);
  });

  it('12.5 to 12.6 rolls only the last strip', async () => {
    roller.setStringNoAnimation('12.5');
    const [last, dot, two, one] = strips();
    void roller.setString('12.6');
    await g.advanceAsync(100);
    // The changed strip comes down from 330 towards 190 and is still on its way after 100 ms,
    // while the unchanged ones were skipped and keep their cells.
    expect(last.y).toBeGreaterThan(cellY(6));
    expect([dot.y, two.y, one.y]).toEqual([cellY(10), cellY(2), cellY(1)]);
  });

  // The two remaining positions reuse their strips, so the pool grows by the one strip that was
  // dropped.
  it('100 to 99: the strip of the third place goes back to the pool', async () => {
    roller.setStringNoAnimation('100');
    const poolBefore = roller.pool!.size();
    roller.setStringNoAnimation('99');
    expect(strips()).toHaveLength(2);
    expect(roller.pool!.size()).toBe(poolBefore + 1);
    expect(strips().map((s) => s.y)).toEqual([cellY(9), cellY(9)]);
  });

  it('a bar scaled to 0.8 ends the pulse at scale 1', async () => {
    roller.setStringNoAnimation('1');
    bar.scale = 0.8;
    const p = roller.setString('2');
    await g.advanceAsync(800);
    await p;
    // The pulse sets scale 1 at its start and end, so the bar's earlier 0.8 is not brought back.
    expect(bar.scale).toBe(1);
  });

  // Hiding the roller runs `onDisable`, which settles pending promises; without that, a caller
  // awaiting `setString` could hang once the timer or tween stops.
  it.each([
    ['hidden', () => (roller.node.active = false)],
    ['destroyed', () => roller.node.destroy()],
    ['bar destroyed', () => bar.destroy()],
  ])('resolves when its node is %s before the roll ends', async (_k, end) => {
    roller.setStringNoAnimation('1');
    const done = vi.fn();
    void roller.setString('2').then(done);
    await g.advanceAsync(100);
    end();
    await settle(g, 2000);
    expect(done).toHaveBeenCalled();
  });

  it('writing the string property rolls without a pulse', async () => {
    roller.setStringNoAnimation('1');
    roller.string = '3';
    await g.advanceAsync(400); // inside the window where setString would pulse
    expect(bar.scale).toBe(1);
    expect(roller.string).toBe('3');
    expect(strips()[0].y).toBe(cellY(3));
  });
});

describe('NumRoller pool', () => {
  const w = globalThis as unknown as { window?: unknown };
  let g: TestGame;
  let canvas: Node;
  let periods: ((d: { timeRemaining(): number }) => void)[];
  // Runs the oldest queued idle callback with a fixed time budget. Callers loop until the queue is
  // empty, which also serves a callback that requests another period.
  const idleFor = (ms: number) => periods.shift()?.({ timeRemaining: () => ms });
  beforeEach(async () => {
    ({ g, canvas } = await startScene());
    periods = [];
    // Has to be in place before a roller joins the canvas, since loading is what schedules the
    // pool filling.
    w.window = { requestIdleCallback: (cb: (d: { timeRemaining(): number }) => void) => periods.push(cb) };
  });
  afterEach(() => {
    delete w.window;
    g.restore();
  });

  it('is filled with 10 strips in idle time, not as the roller loads, and a number takes its strips from it', () => {
    const node = createNumRollerNode('Coin');
    canvas.addChild(node);
    const roller = node.getComponent(NumRoller)!;
    expect(roller.pool!.size()).toBe(0);
    // Without a pooled strip, one is made for the number at once.
    roller.setStringNoAnimation('7');
    expect(node.children).toHaveLength(1);
    while (periods.length) idleFor(50);
    expect(roller.pool!.size()).toBe(10);
    // Position 0 keeps the strip made for '7'; positions 1 and 2 take theirs from the pool,
    // leaving 10 - 2 = 8.
    roller.setStringNoAnimation('123');
    expect(roller.pool!.size()).toBe(8);
    // Each pooled strip is a whole column of the template's glyphs.
    expect(node.children.map((s) => getLabelString(s.getChildByName('glyphs')))).toEqual(Array(3).fill('0\n1\n2\n3\n4\n5\n6\n7\n8\n9\n.'));
  });

  it('a roller destroyed before its idle time puts nothing in its pool', () => {
    const node = createNumRollerNode('Coin');
    canvas.addChild(node);
    const roller = node.getComponent(NumRoller)!;
    node.destroy();
    g.frames(1);
    expect(roller.isValid).toBe(false);
    // The queued callbacks still run, but each fill checks `isValid` first and so adds no strip.
    while (periods.length) idleFor(50);
    expect(roller.pool!.size()).toBe(0);
  });
});
