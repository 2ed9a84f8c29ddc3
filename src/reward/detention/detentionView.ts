/**
 * The exit prompt the back key opens at home: it names the nearest reward in reach (today's
 * sign-in cash-out, else the next level cash-out item) with a button that leads to it, and
 * offers the way out, which closes the app through the host.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { pulse, richText, setRich, show, stopPulse } from '../home/features/featureNodes';
import { SignCashOutItemState, signCashOutOf } from '../sign/SignData';
import { shownHome, startGameFromHome } from '../sign/signHome';
import { openScreen, registerScreen } from '../ui/screens';
import { button, dimLayer, node, picture, titleRibbon } from '../ui/widgetNodes';

/**
 * getPrefabUrl and registerPrefab both take this path, so the screen and its builder stay tied to
 * one key.
 */
export const DETENTION_PREFAB = 'prefabs/detention/detention';
const RED = '<color=#FF584C>';

/**
 * onLoad and onEnable find these nodes by name under the container. Renaming a button here leaves
 * it without its handler and raises no error, because those lookups skip a missing node.
 */
function build(): Node {
  const root = node('detentionView', 750, 1334);
  dimLayer(root);
  const c = picture('container', 'common/popupFrame', 600, 620, root, 0, 40);
  titleRibbon(c, '别走呀', 290, 440, 106);
  richText('lable_rich', '', c, 0, 110, 32);
  picture('btn_close', 'common/btnClose', 72, 72, c, 270, 290);
  button('btnGame', '去答题', c, 0, -60, 'red', 380, 110);
  // Sits at the same place and size as btnGame, so only one of the two may be active. Hidden at
  // first, which leaves btnGame showing until onEnable chooses.
  button('btnSign', '去签到', c, 0, -60, 'red', 380, 110).active = false;
  button('btn_exit', '残忍离开', c, -100, -200, 'gold', 200, 90);
  button('btn_close2', '继续玩', c, 100, -200, 'gold', 200, 90);
  return root;
}

/** The nudge: its text and which button leads on ("sign", "game", or none). */
export function detentionNudge(): { text: string; lead: 'sign' | 'game' | null } {
  const block = signCashOutOf(User.sign);
  // Takes the first item in list order that is not cashed out yet; null when there is no block or
  // every item is done.
  const signItem = block?.signCashOutConfigList.find((i) => i.state !== SignCashOutItemState.CashedOut) ?? null;
  // Needs both an explicit 0 for today's sign-in and an item still to cash out; missing sign data
  // falls through to the level item.
  if (User.sign?.sign === 0 && signItem) {
    return { text: '官人你还没签到呢<br/>完成签到即可提现' + RED + signItem.amount + '</color>元', lead: 'sign' };
  }
  const level = CashOutData.getMinGold();
  if (level) {
    // The level in play is not passed yet, so it still counts as one to answer: at level 8 with an
    // item at level 10, passed is 7 and the text asks for 3 more.
    const passed = User.level.levelNum - 1;
    return { text: '再答' + RED + (level.levelNum - passed) + '</color>题即可提现' + RED + level.amount + '</color>元', lead: 'game' };
  }
  return { text: '答题即可领现金红包', lead: null };
}

export class detentionView extends UIView {
  static override getPrefabUrl(): string {
    return DETENTION_PREFAB;
  }
  static override CNname = '挽留弹窗';
  static override BusinessModules = MODULES_TYPE.detention;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const c = this.node.getChildByName('container')!;
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    for (const name of ['btn_close', 'btn_close2']) {
      const b = c.getChildByName(name);
      if (b) buttonUtils.btnEvent(b, () => this.close(), fx);
    }
    const game = c.getChildByName('btnGame');
    if (game) buttonUtils.btnEvent(game, () => {
      this.close();
      void startGameFromHome();
    }, fx);
    const sign = c.getChildByName('btnSign');
    if (sign) buttonUtils.btnEvent(sign, () => {
      this.close();
      // Opens a sign screen only if home is there once the promise resolves. The choice between
      // the two screens is made from the sign data at that moment, not from what the nudge read
      // earlier.
      void shownHome().then((home) => {
        if (home) void openScreen(signCashOutOf(User.sign) ? 'SignNewView' : 'SignView');
      });
    }, fx);
    const exit = c.getChildByName('btn_exit');
    if (exit) buttonUtils.btnEvent(exit, () => {
      TrackMgr.AppEnd_cy({ end_type: '左滑通过挽留弹窗点击退出' });
      UIManager.Instance().getAllTime();
      // Comes last because it closes the app, so the exit event and the time call have to be made
      // before it.
      PlatformFactory.Instance().close();
    }, fx);
  }

  override onEnable(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: '挽留弹窗', nuber_of_levels_cy: User.level.levelNum });
    const c = this.node.getChildByName('container');
    // Worked out on each enable, so the text and button follow the current sign and level data.
    const { text: str, lead } = detentionNudge();
    setRich(c?.getChildByName('lable_rich'), str);
    const sign = c?.getChildByName('btnSign');
    const game = c?.getChildByName('btnGame');
    // With no lead neither branch runs, and a freshly built pop-up keeps btnGame visible without a
    // pulse.
    if (lead === 'sign') {
      show(sign, true);
      show(game, false);
      pulse(sign);
    } else if (lead === 'game') {
      show(sign, false);
      // Ends a pulse that an earlier enable may have started on the button now hidden.
      stopPulse(sign);
      show(game, true);
      pulse(game);
    }
  }
}

registerComponent('detentionView', detentionView);
registerPrefab(DETENTION_PREFAB, build);
registerScreen('detentionView', detentionView);
