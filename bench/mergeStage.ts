// The merge benches' stage on the headless engine: a development server in memory, a player with
// the merge game open, twelve servants (levels 1–6) producing at double speed and a huge energy
// store, the merge screen open with its start settled. The page's own logs are silenced while it
// runs (analytics stand-ins and request traces would bury the figures); `done` puts them back and
// takes the stage down.
import { createDevServer } from '../devserver/server';
import { installArtKit } from '../src/core/art';
import { Core } from '../src/core/config/Core';
import { UIManager } from '../src/core/manager/UIManager';
import { HttpUrl } from '../src/core/net/HttpUrl';
import { NewHttpClient } from '../src/core/net/NewHttpClient';
import { PlatformFactory } from '../src/core/platform/PlatformFactory';
import { loadPreviewPlatform } from '../src/core/platform/previewPlatformLoad';
import { Save } from '../src/core/save/Save';
import { SaveManager } from '../src/core/save/SaveManager';
import { director } from '../src/engine';
import { createTestGame, type TestGame } from '../src/engine/headless/testGame';
import { User } from '../src/reward/data/User';
import { setToast } from '../src/reward/ui/showToast';
import { synthesisView } from '../src/reward/synthesis/view/synthesisView';

export const turn = () => new Promise<void>((r) => setImmediate(r));

function post(entry: { url: string }): Promise<unknown> {
  return new Promise((resolve, reject) => NewHttpClient.Instance().httpPost(entry, {}, { success: resolve, fail: reject }));
}

export interface MergeStage {
  g: TestGame;
  view: synthesisView;
  /** The console as it was, for printing the figures. */
  log: (...args: unknown[]) => void;
  done(): Promise<void>;
}

export async function openMergeStage(): Promise<MergeStage> {
  const quiet = { log: console.log, info: console.info, warn: console.warn };
  console.log = console.info = console.warn = () => {};
  const server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', port: 0, clock: () => Date.now() });
  await server.listen();
  const g = createTestGame();
  const undoArt = installArtKit();
  const done = async () => {
    Object.assign(console, quiet);
    undoArt();
    g.restore();
    await server.close();
  };
  try {
    const phone = 'bench-merge';
    Core.config.serverUrlConfig.dev = server.url;
    Core.config.Preview.PHEAD.phoneid = phone;
    PlatformFactory.setPlayerModel(User);
    // Outside the host app, as a desktop page: the preview platform answers the host's part.
    await loadPreviewPlatform();
    setToast(() => {});
    await post(HttpUrl.getIndex);
    const edit = (fn: (s: any) => void) => {
      const row = server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string };
      const s = JSON.parse(row.state);
      fn(s);
      server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(s), phone);
    };
    edit((s) => (s.world.person = 2));
    await post(HttpUrl.composeIndex);
    edit((s) => {
      s.compose.servants = Array.from({ length: 12 }, (_, p) => ({ place: p, level: 1 + (p % 6) }));
      s.compose.maxServantLevel = 6;
      s.compose.energy = '123456789012345678901234567890';
    });
    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 3600, time: Date.now() });
    director.registerScene('bench-merge', () => {});
    await g.loadScene('bench-merge');
    const view = await UIManager.Instance().open({ type: synthesisView, delay: 0 });
    if (!view) throw new Error('merge screen did not open');
    let settled = false;
    void view.synthesisLogic!.finished.then(() => (settled = true));
    for (let i = 0; i < 400 && !settled; i++) {
      g.advance(50);
      await turn();
    }
    for (let i = 0; i < 60; i++) {
      g.advance(50);
      await turn();
    }
    return { g, view, log: quiet.log, done };
  } catch (err) {
    await done();
    throw err;
  }
}
