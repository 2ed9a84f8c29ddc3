/**
 * The free upgrade a merge may offer: for a rewarded video the servant just made is raised one
 * more level on its place, at no energy cost. Left the servant as made, right as upgraded.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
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
import { indexShows, offerGoneAfter, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import { type MergeScreen, SMALL, adStep, dialogShell, setServantPicture, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

/**
 * Shows one offer at a time: init() supplies the merge screen, draw() stores the target level and
 * place, and upgrade() runs the ad step that leads to grant(). There settleGrant decides whether
 * the server made the upgrade, by its reply or by reading the index back. A paid upgrade is
 * announced through the energy event and shown on the merge screen before the view closes; an
 * unpaid one either ends the offer or leaves it open for another tap.
 */
export const UPGRADE_FREE_PREFAB = 'prefabs/synthesis/upgradeFree';
export const FREE_UPGRADED_TEXT = '免费升级成功';

/**
 * Both sides get the same child names, so draw() can fill them by path, as in content/left/boy and
 * content/right/boy.
 */
function panel(name: string, caption: string, parent: Node, x: number): void {
  const p = pic(name, parent, 'common/panel', x, 60, 220, 280);
  label('caption', p, caption, 0, 112, { size: 26, bold: true, color: '#8a4b20' });
  pic('boy', p, null, 0, 6, 150, 164);
  label('lbLevel', p, '', 0, -110, { size: 24, bold: true, color: '#c0392b' });
}

function build(): Node {
  const { root, content } = dialogShell('synthesisUpgradeFreeView', '免费升级', 620, 720);
  const top = node('top', 500, 50, content, 0, 232);
  label('lbLevel', top, '', 0, 0, { size: 30, bold: true, color: '#7e0e0a' });
  panel('left', '当前合成', content, -140);
  panel('right', '免费升级后', content, 140);
  label('arrow', content, '➜', 0, 60, { size: 56, bold: true, color: '#e0322a' });
  label('lbSave', content, '', 0, -130, { size: 30, bold: true, color: '#c0392b' });
  const go = button('btnContinue', '免费升级', content, 0, -240, 'red', 380, 112);
  pic('ad', go, 'redpack/adMark', -150, 4, 56, 40);
  return root;
}

export class synthesisUpgradeFreeView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return UPGRADE_FREE_PREFAB;
  }
  static override CNname = '合成游戏家丁免费升级';
  static override BusinessModules = MODULES_TYPE.synthesis;

  view: MergeScreen | null = null;
  /**
   * The level the servant will have after the upgrade, not the one it has now.
   */
  servantLevel = 0;
  /**
   * -1 until draw() names the place.
   */
  servantPlaceNo = -1;
  private upgrading = false;

  init(view: MergeScreen): this {
    this.view = view;
    return this;
  }

  protected setUp(): void {
    wire(this.node.find('content/btnClose'), () => this.close(), {});
    // The three-second interval limits quick taps, while the upgrading flag covers the longer time
    // an ad and the claim may take.
    wire(this.node.find('content/btnContinue'), () => this.upgrade(), { ...SMALL, intervalTime: 3000 });
    AdManager.Instance().cacheAd(AdPositionList.sysnthesis_upgradeFree_ad);
  }

  /**
   * Expects the level after the upgrade and derives the present one from it: level 6 shows 5 on
   * the left and at the top, 6 on the right. The amount saved is only displayed.
   */
  draw(saved: string, level: number, place: number): void {
    TrackMgr.Merge_game({ pop_title: '免费升级家丁弹窗展示' });
    this.servantLevel = level;
    this.servantPlaceNo = place;
    const from = sysnthesisData.getServantsInfobyLevel(level - 1);
    const to = sysnthesisData.getServantsInfobyLevel(level);
    const caption = (r: { servantLevel: number; servantName: string }) => 'Lv.' + r.servantLevel + ' ' + r.servantName;
    setText(this.node.find('content/top/lbLevel'), caption(from));
    setText(this.node.find('content/left/lbLevel'), caption(from));
    setText(this.node.find('content/right/lbLevel'), caption(to));
    setText(this.node.find('content/lbSave'), '节省' + numberFormatEN(saved) + '能量');
    setServantPicture(this.node.find('content/left/boy'), from.servantLevel);
    setServantPicture(this.node.find('content/right/boy'), to.servantLevel);
  }

  upgrade(): void {
    if (this.upgrading) return;
    // Held through the ad and the claim so that one offer can't be claimed twice in parallel. The
    // ad step's last callback or an unpaid claim frees it; after a paid one it stays set, as the
    // view closes.
    this.upgrading = true;
    adStep(AdPositionList.sysnthesis_upgradeFree_ad, () => void this.grant(), () => (this.upgrading = false));
  }

  /**
   * The upgrade. One whose reply is lost is settled from the merge index read back (the servant
   * on the place holds the new level); unsettled, or refused as taken, the offer closes.
   */
  private async grant(): Promise<void> {
    // Copied before the wait, so the request and the read-back check speak of the same level and
    // place even if draw() changes the fields meanwhile.
    const level = this.servantLevel;
    const place = this.servantPlaceNo;
    const end = await settleGrant(
      'free upgrade',
      () => sysnthesisData.getHttpComposeFreeUpgradeServant(level, place, { quiet: true }),
      () => indexShows(() => sysnthesisData.getServantsbyNo(place)?.servantsLevel === level),
    );
    // Clearing the flag allows another try when the failure leaves the offer standing. When the
    // offer is gone, the places are redrawn from the data before the view closes.
    if (!end.paid) {
      this.upgrading = false;
      if (offerGoneAfter(end.failure) && this.node?.isValid) {
        this.view?.placeLogic?.refreshAllPlace();
        this.close();
      }
      return;
    }
    // Paid without a reply means the read-back proved the upgrade; the success event is sent from
    // here in that case only.
    if (!end.reply) TrackMgr.Merge_game({ activity_state: '免费升级家丁成功' });
    sysnthesisData.saveOutPutNow();
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
    // The merge screen may have gone during the wait. The upgrade still counts, so just the
    // drawing is skipped, while the toast is shown regardless.
    const places = this.view?.node?.isValid ? this.view.placeLogic : null;
    const sprite = places?.getServant(place);
    // With a servant node on the place the upgrade is animated there; without one, all places are
    // redrawn instead.
    if (places && sprite) void places.freeAnimation(sprite.node, level);
    else places?.refreshAllPlace();
    showToast(FREE_UPGRADED_TEXT);
    if (this.node?.isValid) this.close();
  }
}

registerComponent('synthesisUpgradeFreeView', synthesisUpgradeFreeView);
registerPrefab(UPGRADE_FREE_PREFAB, build);
registerScreen('synthesisUpgradeFreeView', synthesisUpgradeFreeView);
