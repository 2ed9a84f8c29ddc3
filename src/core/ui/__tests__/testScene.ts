import { vi } from 'vitest';
import { director, type Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { EventDispatcher } from '../../event/EventDispatcher';
import { AudioManager } from '../../manager/AudioManager';
import { BusinessModules } from '../../manager/BusinessModules';
import { UIManager } from '../../manager/UIManager';
import { TrackMgr } from '../../track/TrackMgr';
import { TrackManager } from '../../track/TrackManager';
import { Mask } from '../Mask';
import { Toast } from '../Toast';
import { UILoading } from '../UILoading';
import { UIWait } from '../UIWait';

/** A headless game on a fake clock with an empty scene, and fresh core singletons. */
export async function startScene(): Promise<{ g: TestGame; canvas: Node }> {
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const g = createTestGame({ rethrow: false });
  for (const s of [UIManager, UILoading, UIWait, Toast, Mask, AudioManager, EventDispatcher, TrackManager]) s.resetInstance();
  BusinessModules._clear();
  vi.spyOn(TrackMgr, 'UI_lag').mockImplementation(() => {});
  vi.spyOn(TrackMgr, 'User_take').mockImplementation(() => {});
  director.registerScene('core-test', () => {});
  await g.loadScene('core-test');
  return { g, canvas: g.scene().getChildByName('Canvas')! };
}

/** Lets loads and promise continuations finish, a few frames on. */
export async function settle(g: TestGame, ms = 50): Promise<void> {
  await g.advanceAsync(ms);
}
