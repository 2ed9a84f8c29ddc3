/**
 * Set-up of the lucky wheel's flow tests: the merge test page, the wheel opened by name, draws
 * landed on chosen segments of the development server, and the wheel's nodes by path.
 */
import { vi } from 'vitest';
import { UIManager } from '../../../../core/manager/UIManager';
import type { TestGame } from '../../../../engine/headless/testGame';
import { openScreen } from '../../../ui/screens';
import { textOf } from '../../../ui/widgetNodes';
import { WHEEL } from '../../../../../devserver/wheelState';
import { run, runUntil } from '../../../__tests__/devHarness';
import { synthesisWheelData } from '../synthesisWheelData';
import type { synthesisWheelView } from '../synthesisWheelView';
import '..';

export const WHEEL_VIEW = 'Canvas/synthesisWheelView';
export const C = WHEEL_VIEW + '/scrollView/view/container/';
export const DRAW = C + 'bigWheel/btnWheel';

/** The segment index of the first segment of a kind on the server's wheel. */
export const segmentOf = (awardType: number) => WHEEL.segments.findIndex((s) => s.awardType === awardType);

/** Makes the server's next draws land on the given segments, in turn. */
export function landOn(...segments: number[]): void {
  const spy = vi.spyOn(Math, 'random');
  for (const i of segments) spy.mockReturnValueOnce((i + 0.5) / WHEEL.segments.length);
}

/** Opens the wheel page by name and waits until it has drawn the server's state. */
export async function openWheel(g: TestGame): Promise<synthesisWheelView> {
  synthesisWheelData.reset();
  const view = await openScreen<synthesisWheelView>('synthesisWheelView');
  if (!view) throw new Error('the wheel did not open');
  await runUntil(g, () => synthesisWheelData.synthesisWheelData !== null || !view.node.isValid, 'the wheel state', 3000).catch(() => undefined);
  await run(g, 200);
  return view;
}

export const countTip = (g: TestGame) => textOf(g.find(DRAW + '/lbCountTip'));
export const isShown = (name: string) => UIManager.Instance().isShow(name);
