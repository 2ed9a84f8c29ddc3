/*
 * Checks single toggles and toggle groups by tapping nodes in a headless scene. The group helper
 * lays toggles out in a bar, adds the ToggleContainer once they exist, and records what the bar
 * hears as "name:checked" strings. The tests compare the checked flags with those strings, because
 * a change by tap is reported and a change from code is not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { Toggle } from '../Toggle';
import { ToggleContainer } from '../ToggleContainer';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

describe('Toggle and ToggleContainer', () => {
  async function group(count: number, allowSwitchOff = false) {
    const s = await widgetScene();
    g = s.g;
    const bar = box('navBar', 400, 60, s.canvas);
    const toggles = Array.from({ length: count }, (_, i) => {
      const n = box(`t${i}`, 100, 60, bar);
      // Centres at -150, -50 and 50 with a width of 100 make neighbours touch without overlapping,
      // so a tap lands on one toggle.
      n.setPosition(-150 + i * 100, 0);
      const mark = box('checkmark', 10, 10, n);
      const t = n.addComponent(Toggle);
      t.checkMark = mark;
      return t;
    });
    const container = bar.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const events: string[] = [];
    bar.on('toggle', (t: Toggle) => events.push(`${t.node.name}:${t.isChecked}`));
    return { bar, toggles, container, events };
  }

  it('a lone toggle flips on each tap, shows its mark and emits "toggle"', async () => {
    const s = await widgetScene();
    g = s.g;
    const n = box('t', 100, 60, s.canvas);
    const mark = box('mark', 10, 10, n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = false;
    const seen: boolean[] = [];
    n.on('toggle', (x: Toggle) => seen.push(x.isChecked));
    expect(mark.active).toBe(false);
    g.tap(n);
    g.tap(n);
    expect(seen).toEqual([true, false]);
    expect(mark.active).toBe(false);
  });

  it('keeps one checked: the first at start, the tapped one after', async () => {
    const { toggles, events } = await group(3);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    g.tap(toggles[2].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    // Checking t2 also unchecks t0, yet only the tapped toggle is reported.
    expect(events).toEqual(['t2:true']);
    g.tap(toggles[2].node); // the checked one stays checked
    expect(toggles[2].isChecked).toBe(true);
    expect(events).toEqual(['t2:true']);
    toggles[1].isChecked = true; // from code: the rule holds, no event
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(events).toEqual(['t2:true']);
  });

  it('allowSwitchOff lets the checked one be unchecked', async () => {
    const { toggles, events } = await group(2, true);
    // The first toggle starts out checked in this mode too, so this tap unchecks it and leaves
    // none checked.
    g.tap(toggles[0].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false]);
    expect(events).toEqual(['t0:false']);
  });
});
