import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { ViewZOrder } from '../../manager/ViewZOrder';
import { Mask } from '../Mask';
import { Toast } from '../Toast';
import { UILoading } from '../UILoading';
import { UIWait } from '../UIWait';
import { getLabelString, makeNode } from '../uiNodes';
import { settle, startScene } from './testScene';

describe('overlays', () => {
  let g: TestGame;
  let canvas: Node;
  beforeEach(async () => {
    ({ g, canvas } = await startScene());
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  const tips = () => canvas.children.filter((c) => c.name.startsWith('Tips') && c.isValid);
  const toastTexts = () => tips().map((t) => getLabelString(t.getChildByName('lb')));

  describe('Toast', () => {
    it('five quick toasts: the first fades when the fifth comes; four stay, newest lowest; each goes 2 s after it came', async () => {
      const toast = Toast.Instance();
      for (let i = 1; i <= 5; i++) {
        toast.show('消息' + i);
        await settle(g, 100);
      }
      expect(toast.queue.map((n) => getLabelString(n.getChildByName('lb')))).toEqual(['消息2', '消息3', '消息4', '消息5']);
      g.advance(1000);
      const ys = toast.queue.map((n) => n.y);
      expect([...ys].sort((a, b) => b - a)).toEqual(ys); // oldest highest
      expect(tips().every((t) => t.zIndex === ViewZOrder.Tips)).toBe(true);
      // messages came about 0.1 s apart from 0 s: at 2.25 s those of 0.1 and 0.2 s have gone
      g.advance(750);
      expect(toast.queue.map((n) => getLabelString(n.getChildByName('lb')))).toEqual(['消息4', '消息5']);
      g.advance(3000);
      expect(toast.queue).toHaveLength(0);
      expect(tips()).toHaveLength(0);
    });

    it('ignores an empty text; a toast at y 0 rises to 20', async () => {
      Toast.Instance().show('');
      Toast.Instance().show('你好', 0);
      await settle(g);
      g.advance(600);
      expect(toastTexts()).toEqual(['你好']);
      expect(tips()[0].y).toBeCloseTo(20, 0);
    });

    it('clear removes every queued toast at once and none finishes later', async () => {
      const toast = Toast.Instance();
      toast.show('一');
      toast.show('二');
      await settle(g);
      const spy = vi.spyOn(toast, 'finishShowItem');
      toast.clear();
      g.advance(3000);
      expect(tips()).toHaveLength(0);
      expect(spy).not.toHaveBeenCalled();
    });
  });

  describe('UILoading', () => {
    const parts = (n: Node) => ['block', 'lb', 'lb2', 'coinAnimation'].map((k) => n.getChildByName(k)!.active);

    it('shows nothing for 3 s; a hide within them leaves no trace and no time-out toast', async () => {
      const loading = UILoading.Instance();
      loading.show(0);
      await settle(g);
      const node = loading.node!;
      expect(node.activeInHierarchy).toBe(true);
      expect(node.zIndex).toBe(ViewZOrder.UILoading);
      expect(parts(node)).toEqual([false, false, false, false]);
      g.advance(2000);
      loading.hide();
      g.advance(25000);
      expect(node.activeInHierarchy).toBe(false);
      expect(parts(node)).toEqual([false, false, false, false]);
      expect(tips()).toHaveLength(0);
    });

    it('reveals after 3 s and times out 20 s after the latest show', async () => {
      const loading = UILoading.Instance();
      loading.show(0);
      await settle(g);
      g.advance(3000);
      expect(parts(loading.node!)).toEqual([true, true, true, true]);
      g.advance(12000);
      loading.show(0, '100');
      await settle(g);
      expect(parts(loading.node!)).toEqual([false, false, false, false]);
      g.advance(19000);
      expect(loading.node!.activeInHierarchy).toBe(true);
      await g.advanceAsync(1100);
      expect(loading.node!.activeInHierarchy).toBe(false);
      await settle(g);
      expect(toastTexts()).toEqual(['加载界面100超时，请重试']);
    });

    it('a hide in the same turn as the show keeps it hidden', async () => {
      const loading = UILoading.Instance();
      await loading.preloadPrefab();
      loading.show();
      loading.hide();
      await settle(g);
      expect(loading.node!.active).toBe(false);
    });

    it.each([
      [34, '34%', true],
      [150, '0%', true],
      [Number.NaN, '0%', false],
      [null, '0%', false],
    ])('updateProgress(%s)', async (value, text, shown) => {
      const loading = UILoading.Instance();
      loading.show(0);
      await settle(g);
      loading.updateProgress(value as number);
      expect(getLabelString(loading.node!.getChildByName('lb'))).toBe(text);
      expect(loading.node!.activeInHierarchy).toBe(shown);
    });
  });

  describe('UIWait', () => {
    it('follows the latest request; an empty address hides whatever showed it; 30 s time-out', async () => {
      const wait = UIWait.Instance();
      wait.show('/a');
      wait.show('/b');
      await settle(g);
      const node = wait.node!;
      expect(node.activeInHierarchy).toBe(true);
      expect(node.zIndex).toBe(ViewZOrder.UIWait);
      expect(node.getChildByName('block')!.getChildByName('coinAnimation')!.active).toBe(true);
      wait.hide('/a');
      expect(node.active).toBe(true);
      wait.hide('/b');
      expect(node.active).toBe(false);
      wait.show('/c');
      await settle(g);
      wait.hide('');
      expect(node.active).toBe(false);
      wait.show('/d');
      await settle(g);
      await g.advanceAsync(30100);
      expect(node.active).toBe(false);
      expect(toastTexts()).toEqual(['加载界面wait超时，请重试']);
    });
  });

  describe('Mask', () => {
    it('lifts the content above a mask at the same place; clear removes it; clear with none does nothing', async () => {
      const mask = Mask.Instance();
      mask.clear();
      const holder = makeNode('holder', 100, 100, canvas);
      holder.setPosition(100, 50);
      const content = makeNode('content', 50, 50, holder);
      content.setPosition(10, 20);
      const before = content.convertToWorldSpaceAR({ x: 0, y: 0 });
      mask.show('default/prefabs/UIMask', undefined, content);
      await settle(g);
      expect(mask.queue).toHaveLength(1);
      expect(content.parent).toBe(mask.queue[0]);
      expect(mask.queue[0].zIndex).toBe(ViewZOrder.Mask);
      const after = content.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([after.x, after.y]).toEqual([before.x, before.y]);
      mask.clear();
      expect(mask.queue).toHaveLength(0);
      expect(canvas.children.some((c) => c.name === 'UIMask')).toBe(false);
    });
  });
});
