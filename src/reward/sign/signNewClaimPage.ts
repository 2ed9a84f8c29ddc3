/**
 * The claim page of the sign-in dialog with cash-out items: today's plain and multiplied
 * amounts, a claim that is not posted once today is signed, the failure told, and after a
 * granted claim the coins flying to the coin bar, which rolls up before the dialog goes back to
 * its day page. The dialog never closes itself after a claim.
 */
import type { Node } from '../../engine';
import { animateUtils } from '../../core/utils/animateUtils';
import { offerStays } from '../data/grantOutcome';
import { User } from '../data/User';
import { centreToast } from '../home/features/featureNodes';
import { setText } from '../ui/widgetNodes';
import type { NaturalSignDay } from './SignData';
import { creditClaim, startSignClaim, type ClaimResult, type SignClaimType } from './signClaim';
import { floatClaimedAmount, offerClaimButtons, rollBarCoins, todayOpen, trackClaimPageClick } from './signDialogParts';

/** The dialog the claim page lives in. */
export interface SignClaimDialog {
  readonly node: Node;
  /** The coin bar copied over the dialog, where the coins fly. */
  bar: Node | null;
  dayEntry: NaturalSignDay | null;
  lable_normalCoin: Node | null;
  lable_upCoin: Node | null;
  btn_nomalSign: Node | null;
  btn_upSign: Node | null;
  setPage(dayPage: boolean): void;
  refesNaturalSignList(): void;
  refesSignCashOutProgressBar(): void;
}

export class SignNewClaimPage {
  /** The coins of a granted claim are flying: the claim page stays up until they land. */
  private landing = false;

  constructor(private readonly dialog: SignClaimDialog) {}

  /** Shows the claim page with today's two amounts. */
  open(): void {
    const d = this.dialog;
    d.setPage(false);
    setText(d.lable_normalCoin, String(d.dayEntry?.rewardPoint ?? 0));
    setText(d.lable_upCoin, String(d.dayEntry?.multipleRewardPoint ?? 0));
  }

  /** A tap on a claim button: today's amount, 0 plain, 1 multiplied after the video. */
  take(type: SignClaimType): void {
    if (!this.claimOffered()) return;
    trackClaimPageClick(type === 0 ? '普通签到' : '高级签到');
    const d = this.dialog;
    const pressed = type === 0 ? d.btn_nomalSign : d.btn_upSign;
    const amountLabel = type === 0 ? d.lable_normalCoin : d.lable_upCoin;
    startSignClaim(type, d.dayEntry, (r) => this.landed(r, pressed, amountLabel), (text, failure) => this.claimFailed(text, failure));
  }

  /**
   * Today claimed already: no second claim is posted (the server would refuse it). Under the
   * flying coins the page goes back to the day page by itself; otherwise it goes back now.
   */
  private claimOffered(): boolean {
    if (todayOpen()) return true;
    if (!this.landing) {
      this.dialog.setPage(true);
      this.dialog.refesNaturalSignList();
    }
    return false;
  }

  /** Back on the day page, drawn from the record as it now stands. */
  private showDays(): void {
    const d = this.dialog;
    d.setPage(true);
    d.refesNaturalSignList();
    d.refesSignCashOutProgressBar();
  }

  /** A failed claim is told; unless another try may succeed, the day page shows the record as it now stands. */
  private claimFailed(text: string, failure: unknown): void {
    centreToast(text);
    if (offerStays(failure) || !this.dialog.node?.isValid) return;
    this.showDays();
  }

  /** After a granted claim: the coins fly to the bar, then the dialog redraws on its day page. */
  private landed(result: ClaimResult, pressed: Node | null, amountLabel: Node | null): void {
    const d = this.dialog;
    if (!d.node?.isValid) return;
    const bar = d.bar?.isValid ? d.bar : null;
    if (!bar) {
      // No coin fly without a bar, but the day page still shows the claim.
      this.showDays();
      return;
    }
    this.landing = true;
    offerClaimButtons([d.btn_nomalSign, d.btn_upSign], false);
    floatClaimedAmount(amountLabel);
    animateUtils.playgoldOldFly(pressed, bar, d.node, {
      start: () => void this.afterArrival(result, bar),
    });
  }

  private async afterArrival(result: ClaimResult, bar: Node): Promise<void> {
    creditClaim(result);
    await rollBarCoins(bar);
    this.landing = false;
    if (!this.dialog.node?.isValid) return;
    setText(bar.find('Tip/lbRmb'), '¥' + User.rmb());
    this.showDays();
  }
}
