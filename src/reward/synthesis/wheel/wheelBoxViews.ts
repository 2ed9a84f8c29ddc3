/**
 * The gift box (an opening animation that ends in an interstitial ad) and the idiom tip bag (a
 * random idiom with its explanation, and how many tip bags the next red packet still needs).
 */
import { RichText, tween, type Node } from '../../../engine';
import { AD_LOAD_TIMEOUT_MS, AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { random } from '../../../core/utils/random';
import { GameData } from '../../game/GameData';
import { ensureIdiomTable } from '../../game/NodeGeter';
import { setText } from '../../ui/widgetNodes';
import { synthesisWheelData, wheelTrack } from './synthesisWheelData';
import { WHEEL_POPUPS } from './wheelPopupNames';
import { WheelPopup, registerWheelPopup } from './wheelPopup';
import { WHEEL_POPUP_PREFABS } from './wheelPopupPrefabs';

/** Seconds from the interstitial request to closing anyway when the host answers neither way. */
export const GIFT_AD_WAIT_S = AD_LOAD_TIMEOUT_MS / 1000 + 1;

/**
 * Control runs start, playOpen, burst, requestAd, finish, each animation stage beginning in the
 * callback of the tween before it. Where the node that carries such a callback is missing, the
 * code goes straight to requestAd, so an incomplete tree cannot leave the dialog standing.
 */
export class synthesisGiftDialogView extends WheelPopup {
  /**
   * The key comes from wheelPopupPrefabs, and importing that module also runs the registerPrefab
   * call that builds this tree.
   */
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.giftDialog;
  }
  static override CNname = '合成大转盘碎片惊喜礼盒';

  /**
   * Set by the first finish. Load, failure and the timer can all call it, and only the first may
   * close the dialog.
   */
  private closed = false;

  override onEnable(): void {
    super.onEnable?.();
    wheelTrack('获得礼包');
  }

  override start(): void {
    this.playOpen();
  }

  private node_(path: string): Node | null {
    return this.n('container/openGiftAnim/' + path);
  }

  /**
   * The steps of the closed box last 0.5 + 0.5 + 0.66 + 0.33 = 1.99 s, so the rays' 2 s turn ends
   * together with the burst.
   */
  playOpen(): void {
    const line = this.node_('line');
    const boxClose = this.node_('boxClose');
    if (line) tween(line).to(2, { angle: -500 }).start();
    if (!boxClose) return this.requestAd();
    tween(boxClose)
      .to(0.5, { scale: 1.2 }, { easing: 'sineOut' })
      .to(0.5, { scale: 1 }, { easing: 'sineOut' })
      .to(0.66, { scaleY: 0.66 })
      .to(0.33, { scaleY: 1 })
      .call(() => this.burst())
      .start();
  }

  /**
   * Swaps the closed box for the open one and throws out the lid and the coins. The coin's tween
   * alone leads on to the ad, 0.33 + 0.33 = 0.66 s after the burst; the others are decoration and
   * may be missing.
   */
  private burst(): void {
    const boxClose = this.node_('boxClose');
    const layout = this.node_('boxOpenLayout');
    if (boxClose) boxClose.active = false;
    if (layout) layout.active = true;
    const top = this.node_('boxOpenLayout/openBox/boxTop');
    const more = this.node_('boxOpenLayout/openBox/boxMoreCoin');
    const coin = this.node_('boxOpenLayout/openBox/boxCoin');
    const star = this.node_('boxOpenLayout/star');
    if (top) tween(top).to(0.33, { angle: -25, x: 140, y: 160 }).start();
    if (more) tween(more).to(0.33, { x: 26, y: 47 }, { easing: 'sineOut' }).start();
    if (star) {
      // The starting scale is set before the star is shown, so it grows from 0.66 to 1 without a
      // flash at full size.
      star.setScale(0.66, 0.66);
      star.active = true;
      tween(star).to(0.3, { scale: 1 }).start();
    }
    if (!coin) return this.requestAd();
    tween(coin)
      .to(0.33, { scale: 1.2, x: -150, y: 120 }, { easing: 'sineOut' })
      .delay(0.33)
      .call(() => this.requestAd())
      .start();
  }

  /** The interstitial at the end: shown once loaded, then the dialog closes; a failed load closes at once. */
  requestAd(): void {
    // Only the animation is hidden; the title lies outside this node and stays while the ad loads.
    const anim = this.n('container/openGiftAnim');
    if (anim) anim.active = false;
    const ads = AdManager.Instance();
    const position = AdPositionList.Insert_giftDialog;
    ads.initAd(position, {
      isInterstitial: true,
      onLoadComplete: () => {
        ads.showAd(position);
        this.finish();
      },
      onFail: () => this.finish(),
    });
    // The dialog has no button: when the host answers neither way, it still goes.
    this.scheduleOnce(() => this.finish(), GIFT_AD_WAIT_S);
  }

  /**
   * The validity check covers a callback that arrives after the pop-up was destroyed.
   */
  private finish(): void {
    if (this.closed || !this.node?.isValid) return;
    this.closed = true;
    this.close();
  }
}

export class synthesisWheelIdiomExplainView extends WheelPopup {
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.idiomExplain;
  }
  static override CNname = '合成大转盘成语锦囊';

  override onLoad(): void {
    super.onLoad();
    this.wire('container/btnConfirm', () => this.close());
  }

  override onEnable(): void {
    super.onEnable?.();
    const save = SaveManager.Instance();
    // A missing or non-numeric saved count is taken as 0, so the first bag gives 1 and a saved 4
    // becomes 5. Each enabling of the pop-up counts as one bag.
    const count = (Number(save.getItem(Save.wheelGetIdiomCount)) || 0) + 1;
    save.setItem(Save.wheelGetIdiomCount, count);
    wheelTrack('获得成语锦囊', { tips_count_today: count });
    this.drawSelf();
  }

  /**
   * The tip is hidden first and shown only if bags are still needed: with kits 10 and todayKits 7
   * it says 3. A difference of 0 or less, or no entry with status 0, leaves it hidden.
   */
  drawSelf(): void {
    const tip = this.n('container/lbTip');
    if (tip) tip.active = false;
    const state = synthesisWheelData.synthesisWheelData;
    // This is the first match in list order, not the entry with the fewest kits.
    const next = state?.redbagList.find((b) => b.status === 0);
    if (state && next) {
      const left = next.kits - state.todayKits;
      const rt = tip?.getComponent(RichText);
      if (left > 0 && tip && rt) {
        rt.string = '距离下个现金红包还差<color=#FF584C>' + left + '</color>个成语锦囊';
        tip.active = true;
      }
    }
    if (GameData.idiomExamConfigVoList) this.drawIdiom();
    else void ensureIdiomTable().then(() => this.drawIdiom());
  }

  /**
   * May run after the table has loaded, when the pop-up could already be closed, hence the
   * validity check. Without a row the labels keep the empty text they were built with.
   */
  private drawIdiom(): void {
    const rows = (GameData.idiomExamConfigVoList ?? []) as { name?: unknown; info?: unknown }[];
    const [row] = random.findListFromArray(1, rows);
    if (!row || !this.node?.isValid) return;
    setText(this.n('container/lbTitle'), String(row.name ?? ''));
    setText(this.n('container/lbExpand'), String(row.info ?? ''));
  }
}

registerWheelPopup(WHEEL_POPUPS.giftDialog, synthesisGiftDialogView);
registerWheelPopup(WHEEL_POPUPS.idiomExplain, synthesisWheelIdiomExplainView);
