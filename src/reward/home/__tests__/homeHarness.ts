/** Shared set-up of the home hub's flow tests: the page against the development server, the home screen, time. */
import { vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { run } from '../../__tests__/devHarness';
import { resetLaunchProgress } from '../../main/LaunchProgress';
import '../../ui/lazyScreens';
import { loadScreen } from '../../ui/screens';

const HOME_DIALOGS = ['HpGetView', 'HpGetTipsView', 'SignNewView', 'RankView', 'SettingView', 'detentionView', 'HowPlayView', 'GuideHomeBtnGame'];
import { HomeView } from '../HomeView';
import { resetBonusRequery } from '../bonusRequery';
import type { HomeLogic } from '../HomeLogic';

export const HOME = 'Canvas/HomeView';

export { run, runUntil } from '../../__tests__/devHarness';

export async function emptyScene(g: TestGame): Promise<void> {
  resetLaunchProgress();
  resetBonusRequery();
  director.registerScene('home-test', () => {});
  await g.loadScene('home-test');
}

/** Opens the home screen and runs until its entry sequence has settled or stopped. */
export async function openHome(g: TestGame): Promise<HomeView> {
  // The screens home opens load on first open; here the dialogs are loaded first, so that page
  // time alone moves the flows (the answer screen stays unregistered unless a test loads it).
  await Promise.all(HOME_DIALOGS.map((name) => loadScreen(name)));
  const view = await UIManager.Instance().open({ type: HomeView, delay: 0 });
  if (!view) throw new Error('home did not open');
  let settled = false;
  void (view.homeLogic as HomeLogic).finished.then(() => (settled = true));
  for (let t = 0; t < 8000 && !settled; t += 100) await run(g, 100);
  return view;
}

/** Host answers for the anti-addiction steps. */
export function hostAntiAddiction(filter: boolean, status: number, log: string[]): void {
  vi.spyOn(PreviewPlatform.prototype, 'getCommonFilter').mockImplementation(async () => (log.push('getCommonFilter'), filter));
  vi.spyOn(PreviewPlatform.prototype, 'checkAntiAddictionPage').mockImplementation(async () => (log.push('checkAntiAddictionPage'), status));
}
