/**
 * The double-speed offer: for a rewarded video the servants' output doubles for the server's
 * number of seconds. With no speed-ups left today the button only closes the offer.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { button, node, setRich, setText } from '../../ui/widgetNodes';
import { sysnthesisData } from '../data/sysnthesisData';
import { SYNTH_ART } from '../view/synthesisArt';
import { type MergeScreen, adStep, dialogShell, inkRich, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

/**
 * Offers a speed-up whose look and button depend on the number left today. The merge screen is
 * handed in through init() before the offer is used, because the reward runs through that screen's
 * logic and not in the dialog. A tap starts the rewarded video; when it closes, the speed-up is
 * requested, the particles play and the offer closes.
 */
export const DOUBLE_SPEED_PREFAB = 'prefabs/synthesis/doubleSpeed';
/** The daily limit the offer announces; the count left comes from the server. */
export const SPEEDUPS_A_DAY = 5;
export const USED_UP_BUTTON = '我知道了';

function build(): Node {
  const { root, content } = dialogShell('synthesisDoubleSpeedView', '能量值增长翻倍', 600, 640);
  pic('img', content, SYNTH_ART.speed, 0, 120, 150, 150);
  inkRich('text', content, 0, 10, 30);
  label('timeOut', content, '今日次数已用完', 0, -50, { size: 28, bold: true, color: '#c0392b' });
  const go = button('btnContinue', '', content, 0, -190, 'red', 380, 112);
  // The button's own label is removed because the row built below, the ad mark with "lbStr", takes
  // its place.
  go.getChildByName('lb')?.destroy();
  const layout = node('layout', 320, 80, go, 0, 4);
  pic('ad', layout, 'redpack/adMark', -140, 0, 56, 40);
  label('lbStr', layout, '加速', 16, 0, { size: 38, bold: true, color: '#fff4c2' });
  return root;
}

export class synthesisDoubleSpeedView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return DOUBLE_SPEED_PREFAB;
  }
  static override CNname = '合成游戏加速获取';
  static override BusinessModules = MODULES_TYPE.synthesis;

  view: MergeScreen | null = null;
  /**
   * Held from the tap until the video fails to load, so a second tap can't start another ad. After
   * a grant it stays set, as the offer closes.
   */
  private taking = false;

  init(view: MergeScreen): this {
    this.view = view;
    return this;
  }

  /**
   * Read afresh on each use, so take() judges by the count at the moment of the tap and not by the
   * one drawn earlier.
   */
  private get left(): number {
    return sysnthesisData.speedupStat.todayRemainSpeedNum;
  }

  protected setUp(): void {
    // With 3 left and a duration of 60, the button shows the ad mark and "加速60秒". With 0 left, the
    // mark is hidden, the used-up line appears and the button reads "我知道了".
    const usedUp = this.left <= 0;
    const timeOut = this.node.find('content/timeOut');
    if (timeOut) timeOut.active = usedUp;
    const ad = this.node.find('content/btnContinue/layout/ad');
    if (ad) ad.active = !usedUp;
    setText(this.node.find('content/btnContinue/layout/lbStr'), usedUp ? USED_UP_BUTTON : '加速' + sysnthesisData.speedupStat.speedupDuration + '秒');
    // With 3 left this reads "每日限加5次，剩余3次". The 5 is display text only; the decisions here rest on
    // the count left.
    setRich(
      this.node.find('content/text'),
      '<color=#666666>每日限加</color><color=#f25e44>' + SPEEDUPS_A_DAY + '次</color><color=#666666>，剩余</color><color=#f25e44>' + this.left + '次</color>',
    );
    TrackMgr.Merge_game({ pop_title: '能量加速弹窗' });
    wire(this.node.find('content/btnClose'), () => this.close());
    wire(this.node.find('content/btnContinue'), () => this.take());
  }

  take(): void {
    if (this.left <= 0) {
      this.close();
      return;
    }
    if (this.taking) return;
    this.taking = true;
    adStep(
      AdPositionList.sysnthesis_addSpeed_ad,
      () => {
        // The merge screen may have closed while the video played, so it is checked again here.
        // Without it, neither the request nor the particles run.
        const view = this.view?.node?.isValid ? this.view : null;
        // The request is not awaited: the particles and the close follow at once, whatever the
        // reply.
        void view?.synthesisLogic?.httpGetAddSpeed();
        view?.playParticle(0, 2);
        if (this.node?.isValid) this.close();
      },
      () => (this.taking = false),
    );
  }
}

registerComponent('synthesisDoubleSpeedView', synthesisDoubleSpeedView);
registerPrefab(DOUBLE_SPEED_PREFAB, build);
registerScreen('synthesisDoubleSpeedView', synthesisDoubleSpeedView);
