/**
 * The lack-energy offer: a buy found too little energy while free claims are left today, so a
 * rewarded video grants a fixed amount of energy, which flies into the shop's counter while the
 * shop is on the canvas, else into the merge screen's energy icon.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { button, setText } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { indexShows, offerGoneAfter, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import { SYNTH_ART } from '../view/synthesisArt';
import { adStep, dialogShell, onCanvas, openMergeView, wire } from './popupKit';
import type { synthesisShopView } from './synthesisShopView';
import { MergeDialogView } from './MergeDialogView';

export const LACK_ENERGY_PREFAB = 'prefabs/synthesis/lackEnergy';
/** The daily limit the offer announces; the count left comes from the server. */
export const FREE_CLAIMS_A_DAY = 15;

function build(): Node {
  const { root, content } = dialogShell('synthesisLackEnergyView', '能量不足', 600, 620);
  pic('img', content, SYNTH_ART.energy, 0, 110, 150, 150);
  label('lbCanGetEnergy', content, '看视频得能量', 0, -10, { size: 36, bold: true, color: '#c0392b' });
  label('lbTime', content, '', 0, -70, { size: 26, color: '#8a6a50' });
  const go = button('btnContinue', '免费获取', content, 0, -190, 'red', 380, 112);
  pic('ad', go, 'redpack/adMark', -150, 4, 56, 40);
  return root;
}

export class synthesisLackEnergyView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return LACK_ENERGY_PREFAB;
  }
  static override CNname = '合成游戏能量不足获取弹窗';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /** Set from the claim tap until the ad fails to load or the claim is refused. */
  private claiming = false;

  protected setUp(): void {
    TrackMgr.Merge_game({ pop_title: '能量不足弹窗' });
    wire(this.node.find('content/btnClose'), () => this.close());
    wire(this.node.find('content/btnContinue'), () => this.claim());
    void this.drawAmount();
  }

  private async drawAmount(): Promise<void> {
    let reply: { freeReceiveEnergyValue?: unknown } | null = null;
    try {
      reply = await sysnthesisData.getHttpComposeQueryFreeReceiveEnergyValue();
    } catch {
      return;
    }
    if (!this.node?.isValid) return;
    setText(this.node.find('content/lbCanGetEnergy'), '看视频得' + numberFormatEN(String(reply?.freeReceiveEnergyValue ?? '0')) + '能量');
    setText(this.node.find('content/lbTime'), '每天限领' + FREE_CLAIMS_A_DAY + '次 剩余' + sysnthesisData.userEnergy.todayRemainingFreeReceiveNum + '次');
  }

  claim(): void {
    if (this.claiming) return;
    this.claiming = true;
    adStep(AdPositionList.sysnthesis_lackEnergy_ad, () => void this.grant(), () => (this.claiming = false));
  }

  /**
   * The claim. One whose reply is lost is settled from the merge index read back (a claim the
   * server made has lowered the claims left); unsettled, or used up, the offer closes.
   */
  private async grant(): Promise<void> {
    const left = sysnthesisData.userEnergy.todayRemainingFreeReceiveNum;
    const end = await settleGrant(
      'free energy',
      () => sysnthesisData.getHttpComposeFreeReceiveEnergy({ quiet: true }),
      () => indexShows(() => sysnthesisData.userEnergy.todayRemainingFreeReceiveNum < left),
    );
    if (!end.paid) {
      this.claiming = false;
      if (offerGoneAfter(end.failure) && this.node?.isValid) this.close();
      return;
    }
    if (!this.node?.isValid) return;
    const from = this.node.find('content/img');
    const landed = () => {
      EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
      if (this.node?.isValid) this.close();
    };
    const shop = onCanvas('synthesisShopView')
      ? (UIManager.Instance().records().find((r) => r.uiName === 'synthesisShopView')?.view as synthesisShopView | undefined)
      : undefined;
    if (shop) shop.播放获得能量(from, landed);
    else {
      const merge = openMergeView();
      if (merge) merge.播放获得能量(from, landed);
      else landed();
    }
  }
}

registerComponent('synthesisLackEnergyView', synthesisLackEnergyView);
registerPrefab(LACK_ENERGY_PREFAB, build);
registerScreen('synthesisLackEnergyView', synthesisLackEnergyView);
