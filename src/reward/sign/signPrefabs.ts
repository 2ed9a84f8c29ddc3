/**
 * Layouts of the sign-in dialogs and the sign-in cash-out success pop-up, drawn with the
 * engine widgets and art-kit pictures (red and gold on warm paper).
 */
import { Color, Layout, LayoutResizeMode, LayoutType, Mask, ScrollView, registerPrefab, type Node } from '../../engine';
import { VerticalDirection } from '../../engine/widgets/Layout';
import { INK, RED_DEEP, button, dimLayer, makeSprite, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import { progressBar, richText } from '../home/features/featureNodes';
import '../home/features/featureArt';

export const SIGN_NEW_PREFAB = 'prefabs/home/Sign_new';
export const SIGN_PREFAB = 'prefabs/home/Sign';
export const SIGN_CASH_OUT_SUCCESS_PREFAB = 'prefabs/home/SignCashOutSuccess';

/** A day card's width and the gap between cards: four cards and three gaps fill the strip. */
const DAY_W = 140;
const DAY_GAP = 20;
const STRIP_W = DAY_W * 4 + DAY_GAP * 3;

export const TITLE_TODAY = Color.fromHex('#08855F');
export const TITLE_OTHER = Color.fromHex('#BC7F07');

/** The sign-in dialogs' wider title ribbon. */
function ribbon(parent: Node, title: string, y: number): void {
  titleRibbon(parent, title, y, 480, 110, 44);
}

/**
 * A card's picture, set at once. The dialogs copy the cards from their templates as soon as they
 * open; a picture still loading then stays on the template alone, and the copies would show
 * their texts on the bare panel.
 */
function cardPicture(name: string, art: string, width: number, height: number, parent?: Node, x = 0, y = 0): Node {
  return makeSprite(name, parent ?? null, art, x, y, width, height);
}

/** One day card: title, coins, the claimed stamp and the today/other marks. */
export function dayCard(name: string, big: boolean): Node {
  // The last day's card spans two cards and the gap between them, so the week fills two rows.
  const w = big ? DAY_W * 2 + DAY_GAP : DAY_W;
  const card = cardPicture(name, big ? 'sign/dayCardBig' : 'sign/dayCard', w, 180);
  text('lable_title', '第1天', card, 0, 64, { size: 24, color: TITLE_OTHER, bold: true });
  const image = node('image', w, 100, card, 0, 0);
  cardPicture('image4', 'money/coin', 56, 56, image, 0, 4);
  text('lable_coin', '0', card, 0, -58, { size: 26, bold: true });
  cardPicture('curDay', 'fx/glow', w, 180, card).active = false;
  node('edDay', w, 180, card).active = false;
  cardPicture('getIcon', 'sign/stamp', 90, 90, card, 0, 0).active = false;
  return card;
}

/** Claim choice: plain points or the multiplied points after a video. */
function choicePage(parent: Node, name: string, closeName: string, closeUnder?: string): Node {
  const page = node(name, 750, 1334, parent);
  page.active = false;
  const frame = picture('frame', 'common/popupFrame', 600, 560, page, 0, 20);
  ribbon(frame, '领取签到奖励', 260);
  const normal = node('normal', 260, 300, frame, -140, -30);
  picture('coin', 'money/coin', 80, 80, normal, 0, 90);
  text('lable_normalCoin', '0', normal, 0, 20, { size: 36, bold: true });
  button('btn_nomalSign', '直接领取', normal, 0, -80, 'gold', 240, 100);
  const advanced = node('advanced', 260, 300, frame, 140, -30);
  picture('coin', 'money/redPacket', 80, 80, advanced, 0, 90);
  text('lable_upCoin', '0', advanced, 0, 20, { size: 36, bold: true });
  button('btn_upSign', '看视频领', advanced, 0, -80, 'red', 240, 100);
  const holder = closeUnder ? node(closeUnder, 72, 72, frame, 260, 260) : frame;
  picture(closeName, 'common/btnClose', 72, 72, holder, closeUnder ? 0 : 260, closeUnder ? 0 : 260);
  return page;
}

function cashOutSlot(parent: Node, index: number, x: number): void {
  // Wide enough for "提现1.00元" on one line.
  const item = node('item' + index, 150, 150, parent, x, -70);
  const wait = picture('sprWait', 'common/panel', 150, 90, item, 0, -20);
  text('lbDay', '签到0天', wait, 0, 18, { size: 20 });
  text('lbAmount', '提现0元', wait, 0, -16, { size: 20, color: RED_DEEP, bold: true });
  const cashed = picture('sprCashOut', 'common/btnGrey', 150, 90, item, 0, -20);
  text('lbDay', '已提现', cashed, 0, 18, { size: 20 });
  text('lbAmount', '0元', cashed, 0, -16, { size: 20, bold: true });
  cashed.active = false;
  const dots = node('dots', 30, 30, item, 0, 60);
  picture('bg', 'common/progressTrack', 26, 26, dots);
  picture('select', 'fx/star', 30, 30, dots).active = false;
  picture('finger', 'fx/glow', 90, 90, item, 40, -60).active = false;
}

function buildSignNew(): Node {
  const root = node('SignNewView', 750, 1334);
  dimLayer(root);
  const content = node('content', 750, 1334, root);
  const main = node('main', 750, 1334, content);
  // From the top: the pierced coin bar with its "¥" tip hangs above the dialog (from y 540 up),
  // so the ribbon starts below it; the streak line sits clear under the ribbon and its tails.
  const TOP = 468;
  picture('bg', 'common/popupFrame', 680, 950, main, 0, 15);
  titleRibbon(main, '每日签到', TOP, 480, 100, 42);
  picture('btn_close', 'common/btnClose', 72, 72, main, 310, TOP);
  richText('lbSerialSignDays', '', main, 0, 375, 28);
  // The whole week at once: days 1 to 4 on the first row, 5, 6 and the wide day 7 on the second.
  const STRIP_H = 180 * 2 + DAY_GAP;
  const list = node('naturalSignList', STRIP_W, STRIP_H, main, 0, 156);
  const view = node('view', STRIP_W, STRIP_H, list);
  view.addComponent(Mask);
  const strip = node('content', STRIP_W, STRIP_H, view);
  const layout = strip.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingX = DAY_GAP;
  layout.spacingY = DAY_GAP;
  strip.addChild(dayCard('signItem', false));
  strip.addChild(dayCard('signItem_big', true));
  const sv = list.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = false;
  sv.content = strip;
  // The bar stands a little left of centre and narrow enough that the plate under its far end
  // stays inside the panel's paper, with the plates still clear of each other.
  const BAR_W = 450;
  const pb = progressBar('signCashOutProgressBar', BAR_W, 26, main, -20, -56, 0);
  const fill = pb.getChildByName('bar')!;
  picture('light', 'fx/glow', 80, 40, fill).active = false;
  picture('outlight', 'fx/glow', BAR_W, 60, fill).active = false;
  const barbg = picture('barbg', 'common/progressFill', 0, 26, pb, -BAR_W / 2, 0);
  barbg.anchorX = 0;
  barbg.opacity = 120;
  barbg.active = false;
  [0.3, 0.65, 1].forEach((f, i) => cashOutSlot(pb, i, -BAR_W / 2 + BAR_W * f));
  richText('lbAllCashOut', '', main, 0, -240, 28);
  const sign = button('btnSign', '签到领取', main, 0, -350, 'red', 420, 120);
  sign.getChildByName('lb')!.name = 'label';
  choicePage(content, 'checkSign', 'close');
  node('Ad', 620, 300, root, 0, -520);
  return root;
}

function buildSign(): Node {
  const root = node('SignView', 750, 1334);
  dimLayer(root);
  const mainView = node('mainView', 750, 1334, root);
  picture('bg', 'common/popupFrame', 660, 860, mainView, 0, 40);
  ribbon(mainView, '七天签到', 440);
  picture('btn_close', 'common/btnClose', 72, 72, mainView, 300, 440);
  const slots = node('signContent', 600, 420, mainView, 0, 140);
  for (let i = 0; i < 7; i++) {
    const x = i < 6 ? -200 + (i % 3) * 200 : 0;
    const y = i < 3 ? 110 : i < 6 ? -80 : -270;
    node(String(i), i < 6 ? 140 : 200, 180, slots, x, y);
  }
  const tmpl = dayCard('signItem', false);
  tmpl.active = false;
  mainView.addChild(tmpl);
  const tmplBig = dayCard('signItem_big', true);
  tmplBig.active = false;
  mainView.addChild(tmplBig);
  button('btnGet', '立即签到', mainView, 0, -330, 'red', 400, 116);
  const done = button('btnNoGet', '今日已签到', mainView, 0, -330, 'gold', 400, 116);
  done.active = false;
  choicePage(root, 'clickGetNode', 'btn_closeGetNode', 'close');
  node('Ad', 620, 300, root, 0, -520);
  return root;
}

function buildSuccess(): Node {
  const root = node('SignCashOutSuccessView', 750, 1334);
  dimLayer(root);
  const content = picture('content', 'common/popupFrame', 600, 600, root, 0, 40);
  ribbon(content, '提现成功', 280);
  const amount = node('Amount', 300, 100, content, 0, 110);
  text('lbAmount', '0', amount, -20, 0, { size: 72, color: RED_DEEP, bold: true });
  text('lbUnit', '元', amount, 90, -6, { size: 36, color: INK });
  text('lbTip', '', content, 0, 10, { size: 28 });
  button('btnContinue', '继续签到', content, 0, -150, 'red', 380, 116);
  picture('btnClose', 'common/btnClose', 72, 72, content, 270, 280);
  return root;
}

registerPrefab(SIGN_NEW_PREFAB, buildSignNew);
registerPrefab(SIGN_PREFAB, buildSign);
registerPrefab(SIGN_CASH_OUT_SUCCESS_PREFAB, buildSuccess);
