/**
 * The wait pop-up of the WeChat authorisation: it tells the player that WeChat is about to open
 * for the authorisation, then closes itself 2000 ms after it loads; its close continuation runs
 * when it is destroyed, however it goes.
 */
import { Color, registerComponent, registerPrefab, tween, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { INK, RED_DEEP, node, picture, text, titleRibbon } from '../../ui/widgetNodes';
import { backdrop, weChatBadge } from './gatePopupParts';

export const CASH_WAIT_PREFAB = 'prefabs/cashOut/CashWait';
export const CASH_WAIT_AB_PREFAB = 'prefabs/cashOut/CashWait_abTest';
/** How long the pop-up stays, in seconds. */
export const CASH_WAIT_SECONDS = 2;

/** Three dots that light up in turn, for ever. */
function waitDots(parent: Node, y: number): Node {
  const dots = node('wait_idle', 120, 30, parent, 0, y);
  for (let i = 0; i < 3; i++) {
    const dot = picture('dot' + i, 'fx/star', 26, 26, dots, (i - 1) * 40, 0);
    dot.opacity = 90;
    tween(dot)
      .delay(i * 0.2)
      .then(tween(dot).to(0.2, { opacity: 255, scale: 1.2 }).to(0.2, { opacity: 90, scale: 1 }).delay(0.2).union().repeatForever())
      .start();
  }
  return dots;
}

/** One face of the wait card: the WeChat badge over the security centre's reassurance. */
function face(name: string, parent: Node, accent: Color): Node {
  const f = node(name, 560, 520, parent);
  weChatBadge(f, 0, 120);
  text('lbSafe', '微信安全中心', f, 0, 20, { size: 34, color: accent, bold: true });
  text('lbTip', '授权仅提现可用 请放心授权', f, 0, -40, { size: 30, color: INK });
  waitDots(f, -120);
  return f;
}

function build(ab: boolean): () => Node {
  return () => {
    const root = node(ab ? 'CashWait_abTest' : 'CashWait', 750, 1334);
    backdrop(root);
    const content = picture('Content', 'common/popupFrame', 600, 620, root, 0, 40);
    titleRibbon(content, '微信提现', 290);
    face('A', content, Color.fromHex('#1aad19'));
    const b = face('B', content, RED_DEEP);
    if (ab) b.active = false;
    else content.getChildByName('A')!.active = false;
    return root;
  };
}

export class CashWaitView extends UIView {
  /** The "_abTest" face for host buckets 0 to 7, the plain one for any other answer. */
  static override getPrefabUrl(): string {
    const bucket = PlatformFactory.Instance().getEightUserType();
    return Number.isInteger(bucket) && bucket >= 0 && bucket <= 7 ? CASH_WAIT_AB_PREFAB : CASH_WAIT_PREFAB;
  }
  static override CNname = '提现微信授权等待';
  static override BusinessModules = MODULES_TYPE.cashOut;

  private closeContinuation: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node.getChildByName('Content');
    super.onLoad();
    this.scheduleOnce(() => this.close(), CASH_WAIT_SECONDS);
  }

  /** Takes the continuation that runs when the pop-up goes. */
  draw(closeContinuation?: () => void): void {
    this.closeContinuation = closeContinuation ?? null;
  }

  override onDestroy(): void {
    super.onDestroy();
    const next = this.closeContinuation;
    this.closeContinuation = null;
    next?.();
  }
}

registerComponent('CashWaitView', CashWaitView);
registerPrefab(CASH_WAIT_PREFAB, build(false));
registerPrefab(CASH_WAIT_AB_PREFAB, build(true));
