import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, registerComponent, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { AudioManager } from '../../manager/AudioManager';
import { makeNode } from '../../ui/uiNodes';
import { settle, startScene } from '../../ui/__tests__/testScene';
import { BtnEffect, buttonUtils } from '../buttonUtils';

class FakeButton extends Component {
  interactable = true;
}
registerComponent('Button', FakeButton);

describe('btnEvent', () => {
  let g: TestGame;
  let canvas: Node;
  let btn: Node;
  beforeEach(async () => {
    ({ g, canvas } = await startScene());
    btn = makeNode('btn', 200, 100, canvas);
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  const at = () => btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  const press = () => g.touch('start', at().x, at().y);
  const release = () => g.touch('end', at().x, at().y);
  const tapAfter = (ms: number) => {
    g.advance(ms);
    press();
    release();
  };

  it.each([
    [30, 1],
    [50, 1],
    [51, 2],
  ])('two taps released %i ms apart give %i click(s)', (gap, clicks) => {
    const click = vi.fn();
    buttonUtils.btnEvent(btn, click);
    tapAfter(0);
    tapAfter(gap);
    expect(click).toHaveBeenCalledTimes(clicks);
  });

  it('a press held 0.7 s calls long, and the release ends it without a click', () => {
    const h = { click: vi.fn(), long: vi.fn(), end: vi.fn(), done: vi.fn() };
    buttonUtils.btnEvent(btn, h);
    press();
    g.advance(690);
    expect(h.long).not.toHaveBeenCalled();
    g.advance(20);
    expect(h.long).toHaveBeenCalledTimes(1);
    release();
    expect(h.end).toHaveBeenCalledTimes(1);
    expect(h.done).toHaveBeenCalledTimes(1);
    expect(h.click).not.toHaveBeenCalled();
  });

  it('without a long handler a 5 s press still clicks on release', () => {
    const click = vi.fn();
    buttonUtils.btnEvent(btn, { click });
    press();
    g.advance(5000);
    release();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one quick tap', [0], 1, 0],
    ['two quick taps', [0, 100], 0, 1],
    ['three quick taps', [0, 100, 100], 0, 0],
  ])('double click: %s', (_name, gaps, clicks, doubles) => {
    const h = { click: vi.fn(), doubleClick: vi.fn() };
    buttonUtils.btnEvent(btn, h);
    for (const gap of gaps) tapAfter(gap);
    g.advance(190);
    expect(h.click).not.toHaveBeenCalled();
    g.advance(20);
    expect(h.click).toHaveBeenCalledTimes(clicks);
    expect(h.doubleClick).toHaveBeenCalledTimes(doubles);
  });

  it('a single press of 150 ms or more with a double-click handler calls nothing', () => {
    const h = { click: vi.fn(), doubleClick: vi.fn() };
    buttonUtils.btnEvent(btn, h);
    press();
    g.advance(150);
    release();
    g.advance(500);
    expect(h.click).not.toHaveBeenCalled();
    expect(h.doubleClick).not.toHaveBeenCalled();
  });

  it('a button that is not interactable reacts only to move; its long timer still stops at release', () => {
    const h = { click: vi.fn(), move: vi.fn(), long: vi.fn(), start: vi.fn() };
    btn.addComponent(FakeButton);
    buttonUtils.btnEvent(btn, h);
    press();
    btn.getComponent(FakeButton)!.interactable = false;
    g.touch('move', at().x + 5, at().y);
    release();
    g.advance(1000);
    expect(h.move).toHaveBeenCalledTimes(1);
    expect(h.long).not.toHaveBeenCalled();
    expect(h.click).not.toHaveBeenCalled();
    press();
    release();
    expect(h.start).toHaveBeenCalledTimes(1);
  });

  it('once: a refused touch does not unwire, the next handled one does', () => {
    const click = vi.fn();
    btn.addComponent(FakeButton);
    buttonUtils.btnEvent(btn, click, { once: true });
    const button = btn.getComponent(FakeButton)!;
    button.interactable = false;
    tapAfter(0);
    button.interactable = true;
    tapAfter(100);
    tapAfter(100);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('stickie drops the earlier wiring', () => {
    const first = vi.fn();
    const second = vi.fn();
    buttonUtils.btnEvent(btn, first);
    buttonUtils.btnEvent(btn, second, { stickie: true });
    tapAfter(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drag reports node positions and their distance', () => {
    const drag = vi.fn();
    buttonUtils.btnEvent(btn, {
      drag,
      move: (e) => {
        const d = e.getDelta();
        btn.setPosition(btn.x + d.x, btn.y + d.y);
      },
    });
    const from = at();
    g.drag(from, { x: from.x + 30, y: from.y + 40 }, 2);
    expect(drag).toHaveBeenCalledTimes(1);
    const [, start, end, distance] = drag.mock.calls[0];
    expect(start).toEqual({ x: 0, y: 0 });
    expect(end).toEqual({ x: 30, y: 40 });
    expect(distance).toBeCloseTo(50);
  });

  it('normalSmall2 presses to 0.95 of the wiring scale and returns to it; the sound plays at each press', async () => {
    const play = vi.spyOn(AudioManager.Instance(), 'playEffect').mockResolvedValue(undefined);
    btn.scale = 2;
    buttonUtils.btnEvent(btn, () => {}, { clickEffect: BtnEffect.normalSmall2, playSound: true });
    btn.scale = 3; // scaled after wiring
    press();
    g.advance(150);
    expect(btn.scaleX).toBeCloseTo(1.9);
    release();
    g.advance(150);
    expect(btn.scaleX).toBeCloseTo(2);
    expect(play).toHaveBeenCalledWith('button');
    await settle(g);
  });

  it('pending long-press and double-click timers stop when the node is destroyed', () => {
    const h = { click: vi.fn(), doubleClick: vi.fn(), long: vi.fn() };
    buttonUtils.btnEvent(btn, h);
    press();
    release(); // a quick tap: the double-click decision waits
    press(); // and a new hold: the long timer waits
    const before = g.clock.countTimers();
    btn.destroy();
    expect(g.clock.countTimers()).toBe(before - 2);
    g.advance(2000);
    expect(h.long).not.toHaveBeenCalled();
    expect(h.click).not.toHaveBeenCalled();
    expect(h.doubleClick).not.toHaveBeenCalled();
  });
});
