/**
 * Ad test page: the reward build's wiring (player model, window hooks, ad report context) and a
 * scene with one anchor node for feed views, plus `window.__adsTest`, a test-only trigger that
 * drives the real `AdManager` and records every callback it fires in `window.__adEvents`.
 * Sets `window.__adsReady` once the scene is running.
 */
import '../../../src/reward/index';
import { startBrowserEngine } from '../../../src/engine/browser';
import { director, Node } from '../../../src/engine';
import { Manager } from '../../../src/core/Manager';
import { AdManager, type AdCallbackData } from '../../../src/core/ad';

interface AdEvent {
  position: number;
  event: string;
  status: number;
  ecpm: number;
  width?: number;
  isClick?: boolean;
  time: number;
}

const events: AdEvent[] = [];

function recorder(position: number) {
  const note = (event: string) => (answer: AdCallbackData, isClick?: boolean) => {
    const e: AdEvent = { position, event, status: answer.status, ecpm: answer.ecpm, time: Date.now() };
    if (typeof answer.width === 'number') e.width = answer.width;
    if (typeof isClick === 'boolean') e.isClick = isClick;
    events.push(e);
  };
  return {
    onLoadComplete: note('loadComplete'),
    onFail: note('fail'),
    onShowFinish: note('showFinish'),
    onRewardFinish: note('rewardFinish'),
    onClick: note('click'),
    onClose: note('close'),
  };
}

function anchor(path: string): Node {
  const node = Node.find(path, director.getScene());
  if (!node) throw new Error('no node ' + path);
  return node;
}

const ads = () => Manager.adManager;

const trigger = {
  initAd: (position: number, isInterstitial = false) => ads().initAd(position, { isInterstitial, ...recorder(position) }),
  showAd: (position: number) => ads().showAd(position),
  loadAdBanner: (position: number, width: number) => ads().loadAdBanner(position, width, recorder(position)),
  showAdBanner: (position: number) => ads().showAdBanner(position),
  hideAdBanner: (position: number) => ads().hideAdBanner(position),
  initAdFeed: (position: number, anchorPath: string) => ads().initAdFeed(position, 0, { anchorNode: anchor(anchorPath), ...recorder(position) }),
  showAdFeed: (position: number) => ads().showAdFeed(position),
  hideAdFeed: (position: number) => ads().hideAdFeed(position),
  state: () => {
    const m = ads();
    return {
      playState: AdManager.AdManagerSate,
      queued: m.finishCb.length,
      nowAdPostion: m.nowAdPostion,
      nowAdType: m.nowAdType,
      lastAdSource: m.lastAdSource,
      lastAdVideoType: m.lastAdVideoType,
      videoAdNum: m.videoAdNum,
    };
  },
};

function buildScene(canvas: Node): void {
  // The feed view covers this box: its top edge (anchor y 1) is where the view starts.
  const box = new Node('feedBox');
  box.setContentSize(600, 300);
  box.setAnchorPoint(0.5, 1);
  box.setPosition(0, -100);
  canvas.addChild(box);
}

async function main(): Promise<void> {
  director.registerScene('ads', (scene) => buildScene(scene.canvas));
  await startBrowserEngine({ canvasId: 'GameCanvas', background: '#333333' });
  director.loadScene('ads', undefined, (err) => {
    if (err) throw err;
    const w = window as unknown as Record<string, unknown>;
    w.__adEvents = events;
    w.__adsTest = trigger;
    w.__adsReady = true;
  });
}

main().catch((e) => {
  console.error(e);
  (window as unknown as { __adsError: string }).__adsError = String(e?.stack ?? e);
});
