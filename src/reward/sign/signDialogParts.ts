/**
 * What both sign-in dialogs draw and run alike: the feed ad under the dialog, the seven day
 * cards, the claim page's button tracking, the claim buttons offered only while today is open,
 * the "+amount" float and the coin bar's roll-up.
 */
import { Color, Label, Sprite, Tween, instantiate, tween, type Node } from '../../engine';
import { setSpriteGray, setSpriteNormal } from '../../core/extentions/EngineExtensions';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { TrackMgr } from '../../core/track/TrackMgr';
import { User, type SignRecord } from '../data/User';
import { show } from '../home/features/featureNodes';
import { setText } from '../ui/widgetNodes';
import { currentDay, naturalSignListOf, type NaturalSignDay } from './SignData';
import { TITLE_OTHER, TITLE_TODAY } from './signPrefabs';

const GOLD = new Color(255, 238, 90, 255);

/** The feed ad under a sign-in dialog, shown again after a rewarded video while the dialog is open. */
export function initSignAdFeed(adNode: Node | null, isOpen: () => boolean): void {
  const ads = AdManager.Instance();
  ads.initAdFeed(AdPositionList.Info_sign, adNode?.width ?? 620, {
    anchorNode: adNode,
    onRewardFinish: () => {
      if (isOpen()) ads.showAdFeed(AdPositionList.Info_sign);
    },
  });
}

/**
 * Writes the day cards from the record: titles, amounts, claimed stamps (through `setStamp`),
 * today's marks. Gives today's card number and its entry (null when no card is today's).
 */
export function drawDayCards(
  cards: readonly Node[],
  record: SignRecord,
  setStamp: (stamp: Node, due: boolean) => void = show,
): { day: number; entry: NaturalSignDay | null } {
  const list = naturalSignListOf(record);
  const day = currentDay(record);
  let todays: NaturalSignDay | null = null;
  cards.forEach((card, i) => {
    const entry = list[i];
    if (!entry) return;
    const dayNo = i + 1;
    const today = dayNo === day;
    const title = card.getChildByName('lable_title');
    setText(title, '第' + dayNo + '天');
    if (title) title.color = today ? TITLE_TODAY : TITLE_OTHER;
    setText(card.getChildByName('lable_coin'), String(entry.multipleRewardPoint));
    const stamp = card.getChildByName('getIcon');
    if (stamp) setStamp(stamp, record.naturalSignDays >= dayNo);
    show(card.find('image/image4'), true);
    show(card.getChildByName('curDay'), today);
    show(card.getChildByName('edDay'), !today);
    if (today) todays = entry;
  });
  return { day, entry: todays };
}

/** A tap on the claim page ("签到过渡弹窗"): `button` names it. */
export function trackClaimPageClick(button: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到过渡弹窗', button_cy: button });
}

/** Whether today's sign-in is still to claim: once it is claimed, no claim button posts again. */
export function todayOpen(): boolean {
  return User.sign?.sign !== 1;
}

/**
 * The claim page's two buttons as offers (their own colours) or, once today is claimed while
 * the page still shows under the flying coins, greyed and still (their taps post nothing).
 */
export function offerClaimButtons(buttons: readonly (Node | null)[], offered: boolean): void {
  for (const b of buttons) {
    if (!b) continue;
    const sprite = b.getComponent(Sprite);
    if (offered) setSpriteNormal(sprite);
    else {
      setSpriteGray(sprite);
      Tween.stopAllByTarget(b);
      b.scale = 1;
    }
  }
}

/** A gold "+amount" copy of the claimed amount's label that rises, swells and goes. */
export function floatClaimedAmount(amountLabel: Node | null): void {
  if (!amountLabel?.parent) return;
  const copy = instantiate(amountLabel);
  amountLabel.parent.addChild(copy);
  copy.setPosition(amountLabel.x, amountLabel.y);
  copy.color = GOLD;
  const label = copy.getComponent(Label);
  if (label) label.string = '+' + label.string;
  tween(copy)
    .to(0.3, { scale: 1.5, y: copy.y + 150 })
    .delay(0.5)
    .call(() => copy.destroy())
    .start();
}

/** Rolls the coin bar's number up to the current balance; settles when the roll has finished. */
export function rollBarCoins(bar: Node): Promise<void> {
  const roller = bar.find('lbCoin/Coin')?.getComponent('NumRoller') as { setString?: (s: string) => Promise<void> } | null;
  return Promise.resolve(roller?.setString?.(String(User.goldPoint.point)));
}
