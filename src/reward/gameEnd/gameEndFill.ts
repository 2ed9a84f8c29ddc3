/**
 * The end screen's data fill: the money and HP bars, the idiom rows (two to a line, each
 * opening its explanation), the next-gift tip and the gift progress bar with its icons, the
 * cash-out tip, and which tip bubble shows. Each takes the screen's "UI" node, which may not be
 * found yet; the texts themselves come from gameEndTips.
 */
import { Node, Sprite, SpriteFrame, assets, instantiate } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { bountyGoalSource } from '../game/btnWithDraw4GameComponent';
import { hpRestoreBar } from '../hp/hpRestoreBar';
import { drawMoneyBars } from '../ui/moneyBars';
import { setRich, setText } from '../ui/widgetNodes';
import { GameEndData } from './GameEndData';
import { cashOutTip, giftIcon, giftProgress, nextGiftTip } from './gameEndTips';

type Ui = Node | null | undefined;

const ICON_BOX = 60;
const ROW = { width: 300, height: 64, gapX: 320, gapY: 74 };

function at(ui: Ui, path: string): Node | null {
  return ui?.find(path) ?? null;
}

/** The number of the level just passed. */
export function setLevel(ui: Ui): void {
  setText(at(ui, 'level/lbLevel'), String(GameEndData.level.levelNum - 1));
}

export function drawMoney(ui: Ui): void {
  drawMoneyBars(at(ui, 'bar'));
}

/** The HP count, and the restore time kept running by its own component. */
export function drawHp(ui: Ui): void {
  setText(at(ui, 'bar/hpBar/lbHpPoint'), String(User.hp.hp));
  const restore = at(ui, 'bar/hpBar/lbHpPointRecoveryTime');
  if (restore) (restore.getComponent(hpRestoreBar) ?? restore.addComponent(hpRestoreBar)).init();
}

/** The idiom rows from the row template, two to a line; a tap on a row hands its idiom to `open`. */
export function fillIdiomRows(ui: Ui, template: Node | null, open: (idiom: string, info: string) => void): void {
  const panel = at(ui, 'idiomInfo');
  if (!panel || !template) return;
  const list = GameEndData.idiomList;
  const lines = Math.ceil(list.length / 2);
  panel.setContentSize(panel.width, Math.max(ROW.height + 40, lines * ROW.gapY + 40));
  const top = ((lines - 1) * ROW.gapY) / 2;
  list.forEach((entry, k) => {
    const row = instantiate(template);
    row.name = 'item_' + k;
    panel.addChild(row);
    const alone = k === list.length - 1 && list.length % 2 === 1;
    row.setPosition(alone ? 0 : k % 2 === 0 ? -ROW.gapX / 2 : ROW.gapX / 2, top - Math.floor(k / 2) * ROW.gapY);
    setText(row.getChildByName('lbIdiom'), entry.idiom);
    buttonUtils.btnEvent(row, () => open(entry.idiom, entry.info), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  });
}

export function drawGiftTip(ui: Ui, passed: number): void {
  setText(at(ui, 'lbLevelTip'), nextGiftTip(GameEndData.GetLevelGiftMap(), passed));
}

/** The gift progress bar towards the next two gift levels, with their levels and icons. */
export function drawGiftProgress(ui: Ui, passed: number): void {
  const pb = at(ui, 'pbUpgrade');
  if (!pb) return;
  const { fill, marks } = giftProgress(GameEndData.GetLevelGiftMap(), passed);
  const bar = pb.getComponent('ProgressBar') as { progress: number } | null;
  if (bar) bar.progress = fill;
  if (!marks) return;
  marks.forEach(({ key, gift }, i) => {
    setText(pb.getChildByName('lb' + (i + 1)), '第' + key + '关');
    const img = pb.find('node' + (i + 1) + '/img');
    if (img) loadIcon(img, giftIcon(gift));
  });
}

/** The next cash-out goal in the tip bubble. */
export function drawCashOutTip(ui: Ui): void {
  const ab = User.phead?.ab_user_type;
  const bounty = bountyGoalSource();
  const text = cashOutTip({
    levelItem: ab === 'A' || ab === 'B' ? CashOutData.getDetailsCanCashOut() : CashOutData.getDetailsTask(),
    abLetter: ab,
    watchItem: CashOutData.list.find((i) => Number(i.type) === 2 && Number(i.state) === 0) ?? null,
    videoAdNum: AdManager.Instance().videoAdNum,
    bounty: bounty?.getBountyTask2GameLevel() ?? null,
    bountyLevel: bounty?.getBountyTaskGameLevel() ?? 0,
  });
  setRich(at(ui, 'nextTipFrame/rtTip'), text);
}

/** The tip over the home button once the new cash-out tip has been seen, else the one over the next button. */
export function chooseTipFrame(ui: Ui): void {
  const onHome = SaveManager.Instance().getItem(Save.isShowNewCashOutTip) === true;
  const home = at(ui, 'btnClose/closeTipFrame');
  const next = at(ui, 'nextTipFrame');
  if (home) home.active = onHome;
  if (next) next.active = !onHome;
}

/** Loads an icon picture in the background, fitted into the icon box, if its node still exists. */
function loadIcon(img: Node, picture: string): void {
  assets.load(picture, SpriteFrame, (err, f) => {
    if (err || !f || !img.isValid) return;
    const frame = f as SpriteFrame;
    const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
    sprite.spriteFrame = frame;
    const { width, height } = frame.rect;
    img.setContentSize(width, height);
    img.setPosition(0, 0);
    img.scale = Math.min(ICON_BOX / (width || ICON_BOX), ICON_BOX / (height || ICON_BOX));
  });
}
