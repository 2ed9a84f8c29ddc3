/**
 * Reward pop-up gallery: the browser engine with the art kit and the reward pop-ups over a
 * plain page, each opened through the screen manager with sample balances, so the browser test
 * can look at every standard prefab. `window.__popups.open(name, ...drawArgs)` opens one (and
 * closes the one before); `window.__popupsReady` is set once the page is up.
 */
import { startBrowserEngine } from '../../../src/engine/browser';
import { director } from '../../../src/engine';
import { installArtKit } from '../../../src/core/art';
import { Manager } from '../../../src/core/Manager';
import { makeSprite } from '../../../src/core/ui/uiNodes';
import { User } from '../../../src/reward/data/User';
import { GameData } from '../../../src/reward/game/GameData';
import { screenClass } from '../../../src/reward/ui/screens';
import '../../../src/reward/redpack';
import '../../../src/reward/home/features/rewardPopups';

const w = window as unknown as Record<string, unknown>;
let current: string | null = null;

w.__popups = {
  open: async (name: string, ...args: unknown[]) => {
    if (current) Manager.uiManager.close(current);
    const type = screenClass(name);
    if (!type) throw new Error('no pop-up ' + name);
    const view = (await Manager.uiManager.open({ type, delay: 0 })) as { draw?: (...a: unknown[]) => unknown } | null;
    if (!view) throw new Error(name + ' did not open');
    current = name;
    await view.draw?.(...args, () => {});
    return true;
  },
};

async function main(): Promise<void> {
  installArtKit();
  User.goldPoint = { point: 12680, exchangeRate: 10000 };
  User.hundredYuanRedEnvelopePointV2 = { point: 85_300, totalPoint: 1_000_000, exchangeRate: 10000, startDate: '2026.12.01', endDate: '2026.12.31', cashOutNeedLevel: 5 };
  User.level = { levelNo: 6, levelNum: 6, continuousAnswerNum: 0 };
  GameData.pocketRedEnvelopeProgress = { completedNum: 3, cycleNum: 3, ad: true };
  director.registerScene('popups', (scene) => {
    makeSprite('bg', 'common/pageBg', 750, 1334, scene.canvas);
  });
  await startBrowserEngine({ canvasId: 'GameCanvas', background: '#222222' });
  director.loadScene('popups', undefined, (err) => {
    if (err) throw err;
    w.__popupsReady = true;
  });
}

main().catch((e) => {
  console.error(e);
  w.__popupsError = String(e?.stack ?? e);
});
