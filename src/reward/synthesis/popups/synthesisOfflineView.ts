/**
 * The offline pop-up: it reports the energy earned while away (already sent with the entry's
 * energy sync) and doubles it for a rewarded video. However it closes, the float slots redraw
 * afterwards, since they hold a ready red packet back while this pop-up is shown.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { button, node, setText } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { indexShows, offerGoneAfter, serverEnergyNow, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import { SYNTH_ART } from '../view/synthesisArt';
import { adStep, dialogShell, openMergeView, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

export const OFFLINE_PREFAB = 'prefabs/synthesis/offline';
export const DOUBLED_TEXT = '领取成功~';

function build(): Node {
  const { root, content } = dialogShell('synthesisOfflineView', '离线收益', 600, 660);
  const center = node('center', 160, 160, content, 0, 130);
  pic('img', center, SYNTH_ART.energy, 0, 0, 150, 150);
  label('lbEnergy', content, '', 0, 10, { size: 36, bold: true, color: '#c0392b' });
  label('lbNote1', content, '每次最高领取2小时离线收益，1天可多次', 0, -50, { size: 24, color: '#8a6a50' });
  label('lbNote2', content, '用能量可合成分红使者', 0, -86, { size: 24, color: '#8a6a50' });
  const go = button('btnContinue', '能量翻倍', content, 0, -200, 'red', 380, 112);
  pic('ad', go, 'redpack/adMark', -150, 4, 56, 40);
  return root;
}

export class synthesisOfflineView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return OFFLINE_PREFAB;
  }
  static override CNname = '合成游戏离线翻倍';
  static override BusinessModules = MODULES_TYPE.synthesis;

  private doubling = false;
  private leaving = false;
  private closed = false;

  protected setUp(): void {
    wire(this.node.find('content/btnClose'), () => this.leave());
    wire(this.node.find('content/btnContinue'), () => this.double());
  }

  draw(value: string): void {
    setText(this.node.find('content/lbEnergy'), '恭喜您获得' + numberFormatEN(value) + '能量');
    TrackMgr.Merge_game({ pop_title: '离线收益弹窗' });
  }

  /** The energy jumps into the merge screen's counter; the pop-up goes once the first icon is out. */
  private leave(): void {
    if (this.leaving || this.doubling) return;
    this.leaving = true;
    const from = this.node.find('content/center');
    const merge = openMergeView();
    if (merge) merge.播放获得能量(from, () => this.close());
    else this.close();
  }

  double(): void {
    if (this.doubling || this.leaving) return;
    this.doubling = true;
    adStep(AdPositionList.sysnthesis_offlineEnergyDouble_ad, () => void this.grant(), () => (this.doubling = false));
  }

  /**
   * The doubling. One whose reply is lost is settled from the merge index read back: the
   * server's energy grew past what the page knew of it. Unsettled, the offer goes the way a
   * plain close goes (no second doubling is offered); not done, it stays for another try.
   */
  private async grant(): Promise<void> {
    const before = serverEnergyNow();
    const end = await settleGrant(
      'offline doubling',
      () => sysnthesisData.getHttpComposeWatchVideoReceiveOffLineEnergy({ quiet: true }),
      () => indexShows(() => serverEnergyNow() > before),
    );
    if (!end.paid) {
      this.doubling = false;
      if (offerGoneAfter(end.failure) && this.node?.isValid) this.leave();
      return;
    }
    if (!end.reply) TrackMgr.Merge_game({ activity_state: '离线收益翻倍成功' });
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
    showToast(DOUBLED_TEXT);
    if (!this.node?.isValid) return;
    this.doubling = false;
    this.leave();
  }

  override close(): void {
    if (this.closed) return;
    this.closed = true;
    super.close();
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_FLOAT_UPDATE);
  }
}

registerComponent('synthesisOfflineView', synthesisOfflineView);
registerPrefab(OFFLINE_PREFAB, build);
registerScreen('synthesisOfflineView', synthesisOfflineView);
