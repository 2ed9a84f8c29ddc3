import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../core/config/Core';
import { resetBuild, setBuild } from '../../../core/config/build';
import { setHostWindow } from '../../../core/platform/hostEnv';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { director, sys } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import '../Start';

let g: TestGame;
const opened: string[] = [];

beforeEach(() => {
  setBuild('review');
  opened.length = 0;
  for (const skin of ['1', '2', '3']) director.registerScene('main_skin' + skin, () => void opened.push('main_skin' + skin));
  g = createTestGame();
});
afterEach(() => {
  g.restore();
  setHostWindow(undefined);
  PlatformFactory.reset();
  Core.config.skin = '1';
  resetBuild();
});

async function startAt(href: string) {
  setHostWindow({ location: { href } });
  PlatformFactory.reset();
  await g.loadScene('start');
  await g.advanceAsync(100);
}

describe('study app start-up', () => {
  it.each([
    ['https://h/review/', 'main_skin1'],
    ['https://h/review/?skin=', 'main_skin1'],
    ['https://h/review/?a=1&skin=2', 'main_skin2'],
    ['https://h/review/?skin=3&skin=2', 'main_skin2'],
    ['https://h/review/?skin=3', 'main_skin3'],
    ['https://h/review/?=3', 'main_skin1'],
    ['https://h/review/?skin=4', 'main_skin1'],
    ['https://h/review/?skin=%33', 'main_skin1'],
    ['https://h/review/?skin=3&skin=x', 'main_skin1'],
  ])('%s opens %s', async (href, scene) => {
    await startAt(href);
    expect(opened).toEqual([scene]);
  });

  it('stores the version and the phone on a first launch, and keeps stored values on the next', async () => {
    sys.localStorage.clear();
    await startAt('https://h/review/?skin=1');
    const save = SaveManager.Instance();
    expect(save.getItem(Save.gameVersion)).toBe(Core.config.version);
    const phone = save.getItem(Save.phoneid);
    expect(phone).toBeTruthy();
    save.setItem(Save.bgmVolume, 0);
    await startAt('https://h/review/?skin=1');
    expect(save.getItem(Save.bgmVolume)).toBe(0);
  });
});
