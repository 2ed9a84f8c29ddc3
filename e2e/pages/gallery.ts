/**
 * The pop-up galleries' page: the browser engine with the art kit over a plain page, sample
 * balances in `User`, and `window[global].open(name, ...drawArgs)` opening one registered screen
 * through the screen manager (closing the one before). `window[global + 'Ready']` is set once the
 * page is up, `window[global + 'Error']` when it failed to start.
 */
import { startBrowserEngine } from '../../src/engine/browser';
import { director } from '../../src/engine';
import { installArtKit } from '../../src/core/art';
import { Manager } from '../../src/core/Manager';
import { makeSprite } from '../../src/core/ui/uiNodes';
import { User } from '../../src/reward/data/User';
import { screenClass } from '../../src/reward/ui/screens';

export function startGallery(global: string, prepare: () => void): void {
  const w = window as unknown as Record<string, unknown>;
  let current: string | null = null;
  w[global] = {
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
    prepare();
    director.registerScene('gallery', (scene) => {
      makeSprite('bg', 'common/pageBg', 750, 1334, scene.canvas);
    });
    await startBrowserEngine({ canvasId: 'GameCanvas', background: '#222222' });
    director.loadScene('gallery', undefined, (err) => {
      if (err) throw err;
      w[global + 'Ready'] = true;
    });
  }

  main().catch((e) => {
    console.error(e);
    w[global + 'Error'] = String(e?.stack ?? e);
  });
}
