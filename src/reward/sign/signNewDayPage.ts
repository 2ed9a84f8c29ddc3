/**
 * The day page of the sign-in dialog with cash-out items: the strip of seven day cards built
 * from the templates and scrolled to today, the cards' stamps (popping in when they become due
 * on a redraw), the sign button's label and pulse, and the streak line, which swells when its
 * text changes.
 */
import { ScrollView, Tween, instantiate, tween, type Node } from '../../engine';
import { User } from '../data/User';
import { pulse, setRich, stopPulse } from '../home/features/featureNodes';
import { setText } from '../ui/widgetNodes';
import { currentDay, naturalSignListOf, signCashOutOf, streakText, type NaturalSignDay } from './SignData';
import { drawDayCards } from './signDialogParts';
import { popIn } from './signNewNodes';

/** What the day page draws into and remembers. */
export interface SignDayPage {
  naturalSignList: Node | null;
  signItem: Node | null;
  signItem_big: Node | null;
  btnSign: Node | null;
  lbSerialSignDays: Node | null;
  cards: Node[];
  day: number;
  dayEntry: NaturalSignDay | null;
  lastStreakText: string;
}

/** Today's card number and the days of the current cycle. */
export function signDayInfo(): { day: number; list: NaturalSignDay[] } {
  return { day: currentDay(User.sign), list: naturalSignListOf(User.sign) };
}

/** Builds the strip's cards (the last one from the big template), draws them and scrolls to today. */
export function buildDayStrip(page: SignDayPage): void {
  const strip = page.naturalSignList?.find('view/content');
  if (!strip) return;
  const { day, list } = signDayInfo();
  page.day = day;
  list.forEach((_entry, i) => {
    const tmpl = i === list.length - 1 ? page.signItem_big : page.signItem;
    if (!tmpl) return;
    const card = instantiate(tmpl);
    card.name = 'day' + (i + 1);
    strip.addChild(card);
    page.cards.push(card);
  });
  (strip.getComponent('Layout') as { updateLayout?: () => void } | null)?.updateLayout?.();
  drawDays(page, false);
  drawSignButton(page);
  const cur = page.cards[day - 1];
  const sv = page.naturalSignList?.getComponent(ScrollView);
  if (sv && cur && strip.width > 0) {
    const left = cur.x - cur.width * cur.anchorX + strip.width * strip.anchorX;
    sv.scrollToPercentHorizontal(day === 1 ? 0 : Math.min(1, (left + cur.width / 2) / strip.width));
  }
}

/** Writes the cards; on a redraw a stamp that becomes due pops in. */
export function drawDays(page: SignDayPage, redraw: boolean): void {
  const { day, entry } = drawDayCards(page.cards, User.sign, (stamp, due) => {
    if (redraw && due && !stamp.active) popIn(stamp);
    else stamp.active = due;
  });
  page.day = day;
  if (entry) page.dayEntry = entry;
}

/** The sign button: "签到领取" pulsing while today is open, "成语闯关" once signed. */
export function drawSignButton(page: SignDayPage): void {
  const signed = User.sign.sign === 1;
  setText(page.btnSign?.getChildByName('label'), signed ? '成语闯关' : '签到领取');
  if (signed) stopPulse(page.btnSign);
  else pulse(page.btnSign);
}

/** Writes the streak line from the record; gives its text. */
export function writeStreakText(page: SignDayPage): string {
  const block = signCashOutOf(User.sign);
  const str = block ? streakText(block, User.sign.sign === 1) : '';
  setRich(page.lbSerialSignDays, str);
  return str;
}

/** Writes the streak line; a text that changed swells once. */
export function pulseStreakText(page: SignDayPage): void {
  const str = writeStreakText(page);
  const n = page.lbSerialSignDays;
  if (!n || str === page.lastStreakText) return;
  Tween.stopAllByTarget(n);
  tween(n)
    .to(0.25, { scale: 1.5 })
    .call(() => (page.lastStreakText = str))
    .to(0.15, { scale: 1 })
    .start();
}
