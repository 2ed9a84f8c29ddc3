/**
 * Screen test page: the browser engine with the art kit, a test screen (a pop-up frame, a
 * title and a close button) opened through the screen manager, and a toast over it. Exposes
 * `window.__uiTest.open()` to open the screen again; sets `window.__uiReady` once the screen and
 * the toast have been placed.
 */
import { startBrowserEngine } from '../../../src/engine/browser';
import { Color, director, registerComponent, registerPrefab, type Node } from '../../../src/engine';
import { installArtKit } from '../../../src/core/art';
import { Manager } from '../../../src/core/Manager';
import { UIView } from '../../../src/core/ui/UIView';
import { UIViewAnimationType } from '../../../src/core/ui/UIViewAnimation';
import { makeLabel, makeNode, makeSprite } from '../../../src/core/ui/uiNodes';
import { buttonUtils } from '../../../src/core/utils/buttonUtils';

const PREFAB = 'prefabs/test/TestPopup';

function buildPopup(): Node {
  const root = makeNode('TestPopupView', 750, 1334);
  const panel = makeSprite('panel', 'common/popupFrame', 600, 480, root);
  const title = makeLabel('title', '测试弹窗', 44, panel);
  title.y = 150;
  const tip = makeLabel('tip', '这是一个测试界面', 30, panel);
  tip.y = 40;
  tip.color = Color.fromHex('#5A3A1A');
  const btn = makeSprite('btnClose', 'common/btnRed', 300, 100, panel);
  btn.y = -130;
  makeLabel('label', '知道了', 34, btn);
  return root;
}

class TestPopupView extends UIView {
  static override getPrefabUrl(): string {
    return PREFAB;
  }
  static override CNname = '测试弹窗';

  override onLoad(): void {
    super.onLoad();
    this.content = this.node.getChildByName('panel');
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    const btn = this.node.getChildByName('panel')?.getChildByName('btnClose');
    if (btn) buttonUtils.btnEvent(btn, () => this.close());
  }
}
registerComponent('TestPopupView', TestPopupView);
registerPrefab(PREFAB, buildPopup);

const w = window as unknown as Record<string, unknown>;
w.__uiTest = {
  open: async () => !!(await Manager.uiManager.open({ type: TestPopupView })),
  isShown: () => Manager.uiManager.isShow('TestPopupView'),
};

async function main(): Promise<void> {
  installArtKit();
  director.registerScene('ui', (scene) => {
    makeSprite('bg', 'common/pageBg', 750, 1334, scene.canvas);
  });
  await startBrowserEngine({ canvasId: 'GameCanvas', background: '#222222' });
  director.loadScene('ui', undefined, (err) => {
    if (err) throw err;
    void Manager.uiManager.open({ type: TestPopupView }).then((view) => {
      if (!view) throw new Error('the test screen did not open');
      Manager.toast.show('测试提示');
      w.__uiReady = true;
    });
  });
}

main().catch((e) => {
  console.error(e);
  w.__uiError = String(e?.stack ?? e);
});
