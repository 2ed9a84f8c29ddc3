/**
 * The home hub's small dialogs: settings (versions, player id, sound, rules, feedback, copy,
 * the host's settings page), the rules text, the WeChat user details with the cash-out level,
 * and two account confirmations that nothing opens.
 */
import { Sprite, SpriteFrame, Texture2D, Toggle, assets, game, registerComponent, sys, type Node } from '../../engine';
import { versionAffirm } from '../../core/config/Product';
import { Core } from '../../core/config/Core';
import { getSettings } from '../../core/config/settings';
import { AudioManager } from '../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { setRich, show } from '../home/features/featureNodes';
import { registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { LOGOUT_PREFAB, RULE_PREFAB, SETTING_PREFAB, SIGN_OUT_PREFAB, USER_INFO_PREFAB } from './settingPrefabs';

/**
 * Begins with a slash because it is appended directly to pageHost.
 */
export const FEEDBACK_PATH = '/idiom-frontend/complaint/feedback';
const FX = { playSound: true, clickEffect: BtnEffect.normalSmall2 };

/**
 * A missing node is skipped silently, so a layout without some button still loads. `extra` is
 * spread last and therefore wins over the shared FX options.
 */
function wire(n: Node | null | undefined, fn: () => void, extra: { intervalTime?: number } = {}): void {
  if (n) buttonUtils.btnEvent(n, fn, { ...FX, ...extra });
}

/**
 * A host that throws here yields an empty id, so the dialogs still open with a bare label instead
 * of failing in setUp.
 */
function phoneId(): string {
  try {
    return PlatformFactory.Instance().getPhoneid();
  } catch {
    return '';
  }
}

function copyPhoneId(): void {
  PlatformFactory.Instance().copyToClipboard(phoneId());
  showToast('已复制');
}

/** A dialog that fades in as a whole; `setUp` wires it once it is loaded. */
abstract class FadeDialog extends UIView {
  /**
   * The animation type and the animated node are set before super.onLoad(), and setUp() comes
   * last. Since `content` is the dialog's root, the dim layer fades together with the panel.
   */
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    this.setUp();
  }

  protected abstract setUp(): void;
}

export class SettingView extends FadeDialog {
  static override getPrefabUrl(): string {
    return SETTING_PREFAB;
  }
  static override CNname = '设置界面';
  static override BusinessModules = MODULES_TYPE.setting;

  /**
   * The property keys are sent exactly as spelled here, and the tests filter on them, so
   * correcting a spelling changes the event.
   */
  private track(button: string): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: '设置弹窗', nuber_of_levels_cy: User.level.levelNum, button_cy: button });
  }

  protected setUp(): void {
    const n = this.node;
    const phead = PlatformFactory.Instance().getPheadString();
    setText(n.find('setVersion/lbversion'), '当前版本V' + phead.cversion + '/H' + Core.config.version);
    setText(n.getChildByName('lbPhoneid'), '玩家UID： ' + phoneId());
    // The click is recorded before the dialog starts to close.
    wire(n.getChildByName('btnClose'), () => {
      this.track('设置弹窗：关闭');
      this.close();
    });
    // The title is a plain node with a hidden long press: `longTime` is in seconds, so a hold of 1
    // s shows the host's version and product id. A short tap only writes to the log.
    const title = n.getChildByName('lbTitle');
    if (title) {
      buttonUtils.btnEvent(title, {
        click: () => sys.error('报错'),
        long: () => {
          showToast('游戏P版本：' + phead.pversion + ',产品ID：' + phead.prdid + ' ,是否测试模式:' + 'false');
          game.setDisplayStats(false);
          // `document` is tested first because the code may run where there is no DOM; without the
          // typeof check the bare name would throw.
          const debugConsole = typeof document !== 'undefined' ? document.getElementById('__vconsole') : null;
          debugConsole?.remove();
        },
      }, { longTime: 1 });
    }
    this.initSound();
    wire(n.getChildByName('btnRule'), () => {
      this.track('设置弹窗：玩法');
      // The settings dialog is not closed, so the rules stack on top of it and closing them leads
      // back here.
      void UIManager.Instance().open({ type: RuleView, delay: 0 });
    });
    // The 1000 ms interval drops a quick second tap altogether, so it neither opens a second page
    // nor sends a second click event.
    wire(n.getChildByName('btnFeedback'), () => {
      this.track('设置弹窗：反馈');
      const platform = PlatformFactory.Instance();
      // Hosts that pass gate 101 have their own feedback page; the others get the web page. In the
      // tests host version 111 passes and 100 does not.
      if (versionAffirm(101)) platform.launchFeedbackPage();
      else platform.launchH5Page(getSettings().pageHost + FEEDBACK_PATH, '意见反馈');
    }, { intervalTime: 1000 });
    wire(n.getChildByName('btnCopy'), () => {
      this.track('设置弹窗：复制');
      copyPhoneId();
    });
    wire(n.getChildByName('btnSdkSettingPage'), () => PlatformFactory.Instance().launchSdkSettingPage());
    // Sent from setUp, so the show event goes out once per load of the dialog, after its buttons
    // are wired.
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '设置弹窗' });
  }

  /**
   * The toggle works inverted: checked means muted, which also shows the grey checkmark picture
   * over the gold button. A stored volume of 0 therefore opens the dialog with the toggle checked.
   */
  private initSound(): void {
    const btn = this.node.getChildByName('btnSound');
    const toggle = btn?.getComponent(Toggle);
    if (!btn || !toggle) return;
    const label = btn.getChildByName('lbName');
    const off = AudioManager.Instance().getAudioSetting(true) === 0;
    toggle.isChecked = off;
    setText(label, off ? '声音：关' : '声音：开');
    // Listens to the raw touch instead of going through wire(), because the Toggle component on
    // the same node handles the touch too.
    btn.on('touch-end', () => {
      this.track('设置弹窗：声音');
      // The toggle flips on the same touch; read it on the next frame.
      this.scheduleOnce(() => {
        const audio = AudioManager.Instance();
        // Music and effects are switched together, so the one label describes both.
        if (toggle.isChecked) {
          audio.closeMusic();
          audio.closeSound();
          setText(label, '声音：关');
        } else {
          audio.openSound();
          audio.openMusic();
          setText(label, '声音：开');
        }
      }, 0);
    });
  }
}

export class RuleView extends FadeDialog {
  static override getPrefabUrl(): string {
    return RULE_PREFAB;
  }
  static override CNname = '游戏规则界面';
  static override BusinessModules = MODULES_TYPE.other;

  protected setUp(): void {
    wire(this.node.getChildByName('btnClose'), () => this.close());
  }
}

/** The bar texts of a cash-out level record. */
export function levelBar(stat: { level: number; gainedExp: number; upgradeExp: number; maxLevel: number }): { ratio: number; percent: string; level: string; next: string } {
  // A record with no upgrade requirement gives 0 instead of a division by zero. For 45 of 100 the
  // ratio is 0.45 and the text "45%".
  const ratio = stat.upgradeExp > 0 ? stat.gainedExp / stat.upgradeExp : 0;
  // At the highest level there is no next one, so the percent text is fixed at "100%" and `next`
  // repeats the top level: level 10 of 10 gives "等级10" twice.
  const top = stat.level === stat.maxLevel;
  return {
    ratio,
    percent: top ? '100%' : Math.round(ratio * 100) + '%',
    level: '等级' + stat.level,
    next: top ? '等级' + stat.maxLevel : '等级' + (stat.level + 1),
  };
}

export class UserInfoView extends FadeDialog {
  static override getPrefabUrl(): string {
    return USER_INFO_PREFAB;
  }
  static override CNname = '主页用户详情';
  static override BusinessModules = MODULES_TYPE.other;

  protected setUp(): void {
    const c = this.node.getChildByName('container');
    wire(c?.getChildByName('btnClose'), () => this.close());
    wire(c?.find('userInfo/btnCopy'), () => copyPhoneId());
    wire(c?.getChildByName('btnLogout'), () => {});
    this.draw();
  }

  /**
   * Reads User afresh on every call, so calling it again redraws the dialog with the current data.
   */
  draw(): void {
    const c = this.node.getChildByName('container');
    if (!c) return;
    setText(c.getChildByName('userName'), '用户名：' + (User.weChat?.nickname ?? ''));
    setText(c.find('userInfo/userId'), '用户ID：' + phoneId());
    const bar = c.getChildByName('progressBar');
    const lbLevel = c.getChildByName('lbLevel');
    const stat = User.userCashOutLevelStat;
    // Without a level record the bar and the level label are hidden, and their texts are left
    // untouched.
    show(bar, !!stat);
    show(lbLevel, !!stat);
    if (stat) {
      const t = levelBar(stat);
      const pb = bar?.getComponent(ProgressBar);
      if (pb) pb.progress = t.ratio;
      setText(lbLevel, t.level);
      setText(bar?.getChildByName('lbProgress'), t.percent);
      setText(bar?.getChildByName('lbLevel'), t.next);
    }
    const url = User.weChat?.avatarUrl;
    const sprite = c.find('head/mask/img')?.getComponent(Sprite) ?? null;
    if (url && sprite) {
      assets.loadRemote<Texture2D>(url, (err, texture) => {
        // The picture arrives later, when the dialog may already be destroyed, hence the isValid
        // check. On an error the layout's own picture stays.
        if (!err && texture && sprite.isValid) sprite.spriteFrame = new SpriteFrame(texture);
      });
    }
  }
}

/** The account cancellation's nudge towards the nearest level cash-out item. */
export function logoutText(): string {
  const item = CashOutData.getMinGold();
  if (!item) return '答题即可领现金红包';
  // The current level is not finished yet, so it does not count as passed. At level 7 six are
  // passed, and an item for level 10 needs 10 - 6 = 4 more.
  const passed = User.level.levelNum - 1;
  return '再答<color=#FF584C>' + (item.levelNum - passed) + '</color>题即可提现<color=#FF584C>' + item.amount + '</color>元\n确定要注销账户吗？';
}

/**
 * Extends UIView directly because, unlike the other dialogs here, it appears without an animation.
 */
export class LogoutView extends UIView {
  static override getPrefabUrl(): string {
    return LOGOUT_PREFAB;
  }
  static override CNname = '注销界面';
  static override BusinessModules = MODULES_TYPE.other;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    wire(this.node.getChildByName('btnQuit'), () => this.close());
    // Only asks the host to log out; the dialog itself stays open until btnQuit is tapped.
    wire(this.node.getChildByName('btnLogout'), () => PlatformFactory.Instance().logout());
  }

  /**
   * The text is set on enabling rather than on loading, so a dialog that is enabled again shows
   * the count for the current level. It contains colour tags and therefore needs setRich instead
   * of setText.
   */
  override onEnable(): void {
    setRich(this.node.getChildByName('lable_rich'), logoutText());
  }
}

export class SignOutVIew extends FadeDialog {
  static override getPrefabUrl(): string {
    return SIGN_OUT_PREFAB;
  }
  static override CNname = '退出登录确认框';
  static override BusinessModules = MODULES_TYPE.sign;

  protected setUp(): void {
    wire(this.node.find('container/btnYes'), () => this.close());
    wire(this.node.find('container/btnNo'), () => this.close());
  }
}

const DIALOGS: [string, new () => UIView][] = [
  ['SettingView', SettingView],
  ['RuleView', RuleView],
  ['UserInfoView', UserInfoView],
  ['LogoutView', LogoutView],
  ['SignOutVIew', SignOutVIew],
];
// Runs on import: a dialog can be opened by name only after this module has been loaded.
for (const [name, type] of DIALOGS) {
  registerComponent(name, type as never);
  registerScreen(name, type as never);
}
