/**
 * "studyPanel": the scene that hosts the older study panel, which no page of the app shows.
 * It loads the study record, hands the helpers the letter-grouped idiom list of "json/idiom2",
 * and lays out the plan page with its card and calendar prefabs, wiring their buttons as a
 * hosting scene does.
 */
import { Prefab, registerPrefab, type Label, type Node } from '../../engine';
import { skinLook } from '../art/reviewPictures';
import { isHeader, type GroupedRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';
import { labelOf, makeDimLayer, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';
import { wire } from '../ui/studyNodes';
import { makeEditBox, makeToggle } from '../ui/studyInputs';
import { dataManager, type StudyIdiomRow } from '../util/dataManager';
import { panelLearn } from './panelLearn';
import { pnlStudy } from './pnlStudy';
import { CELL_H, CELL_W, UIDatePicker } from './UIDatePicker';
import { UIItemDay } from './UIItemDay';
import { registerStudyScene } from '../main/studyPages';

/**
 * These names serve both `registerPrefab` and the `Prefab` objects made below, so each builder
 * goes by one name in both places.
 */
export const STUDY_CARD_PREFAB = 'prefabs/learn/pnlStudy';
export const CALENDAR_PREFAB = 'prefabs/learn/UIDatePicker';
export const DAY_PREFAB = 'prefabs/learn/UIItemDay';
const SKIN = '1';

/** The idiom rows of "json/idiom2" under their group letters. */
export function groupByLetter(rows: GroupedRow[]): Record<string, StudyIdiomRow[]> {
  const groups: Record<string, StudyIdiomRow[]> = {};
  // Rows belong to the last header seen: A, x, y, B, z gives A two rows and B one. Rows before the
  // first header are dropped, and a header that comes again goes on filling its group, because
  // `??=` keeps the array already there.
  let letter = '';
  for (const r of rows) {
    if (isHeader(r)) {
      letter = r.name;
      groups[letter] ??= [];
    } else if (letter) groups[letter].push(r as unknown as StudyIdiomRow);
  }
  return groups;
}

/**
 * The panel and the card look up `Background/Label` to change a button's text. They skip a missing
 * node silently, so renaming either one would freeze the captions.
 */
function caption(button: Node, text: string): void {
  const bg = makeNode('Background', button, 0, 0, button.width, button.height);
  makeLabel('Label', bg, text, 0, 3, { size: 34, bold: true, color: '#ffffff' });
}

function button(name: string, parent: Node, text: string, x: number, y: number, w = 300, h = 96): Node {
  const b = makeSprite(name, parent, `review/skin${SKIN}/btn`, x, y, w, h);
  caption(b, text);
  return b;
}

/**
 * For nodes made by `makeLabel` only: the `!` hides a missing label from the type checker.
 */
const label = (n: Node): Label => labelOf(n)!;

function buildDay(): Node {
  const look = skinLook(SKIN);
  // Six units less than the grid pitch each way, 86 by 74, which leaves a gap between neighbouring
  // cells.
  const n = makeNode('UIItemDay', null, 0, 0, CELL_W - 6, CELL_H - 6);
  const spSel = makeSprite('spSel', n, `review/skin${SKIN}/tabOn`, 0, 0, CELL_W - 8, CELL_H - 8);
  const cur = makeSprite('cur', n, `review/skin${SKIN}/row`, 0, 0, CELL_W - 14, CELL_H - 14);
  const lb = makeLabel('lbDay', n, '', 0, 6, { size: 30, bold: true, color: look.ink });
  const gou = makeLabel('gou', n, '✓', 24, -20, { size: 24, bold: true, color: '#2f8f62' });
  const c = n.addComponent(UIItemDay);
  // The keys must match the field names of `UIItemDay`, whose code skips a part that is null
  // instead of failing. Here `lbDay` is a label, the other three are nodes switched on and off.
  Object.assign(c, { lbDay: label(lb), spSel, cur, gou });
  return n;
}

function buildCalendar(): Node {
  const look = skinLook(SKIN);
  const root = makeNode('UIDatePicker', null, 0, 0, 750, 1334);
  makeDimLayer(root);
  const ui = makeSprite('UI', root, `review/skin${SKIN}/panel`, 0, 0, 700, 820);
  const ym = makeLabel('lbYearMonth', ui, '', 0, 340, { size: 40, bold: true, color: look.ink });
  const left = makeLabel('btnLeft', ui, '‹', -260, 340, { size: 64, bold: true, color: look.accent });
  const right = makeLabel('btnRight', ui, '›', 260, 340, { size: 64, bold: true, color: look.accent });
  left.setContentSize(90, 90);
  right.setContentSize(90, 90);
  // Sunday comes first, as in `getDay`, and x is worked out as for the cells, from -276 to 276, so
  // each heading stands over its column.
  ['日', '一', '二', '三', '四', '五', '六'].forEach((d, i) => makeLabel('w' + i, ui, d, (i - 3) * CELL_W, 270, { size: 26, color: '#8a8f98' }));
  // Six rows are the most a month needs: 31 days starting on a Saturday fill slots 6 to 36, and
  // slot 36 is in row 5. `updateDate` places the top row from this height.
  const days = makeNode('ndDays', ui, 0, -2, CELL_W * 7, CELL_H * 6);
  const tips = makeLabel('tips', ui, '', 0, -300, { size: 30, color: look.accentDark });
  const close = button('btnClose', ui, '确定', 0, -370, 240, 80);
  const c = root.addComponent(UIDatePicker);
  c.lbYearMonth = label(ym);
  c.ndDays = days;
  c.tips = label(tips);
  // Must be set before the picker's `onLoad` runs, as the cells are made there and nowhere else.
  c.pfbDay = new Prefab(DAY_PREFAB, buildDay);
  wire(left, () => c.onClickLeft());
  wire(right, () => c.onClickRight());
  wire(close, () => c.onClickClose());
  return root;
}

function buildCard(): Node {
  const look = skinLook(SKIN);
  const root = makeNode('pnlStudy', null, 0, 0, 750, 1334);
  makeDimLayer(root);
  const ui = makeSprite('UI', root, `review/skin${SKIN}/panel`, 0, 0, 660, 900);
  const count = makeLabel('Label_titleCount', ui, '', 0, 380, { size: 32, bold: true, color: look.accent });
  // Four tiles centred on the panel, at x = -216, -72, 72 and 216. The character labels below use
  // the same formula and have to move with them.
  for (let i = 0; i < 4; i++) makeSprite('tile' + i, ui, `review/skin${SKIN}/tile`, (i - 1.5) * 144, 250, 130, 130);
  // The title's children are the character labels, one over each tile.
  const title = makeNode('title', ui, 0, 250, 600, 150);
  // The card writes character i of the name into child i of `title`, so this node should hold
  // nothing but these labels, in reading order. With four of them, a fifth character would not be
  // shown.
  for (let i = 0; i < 4; i++) makeLabel('c' + i, title, '', (i - 1.5) * 144, 2, { size: 72, bold: true, color: '#2b2b2b' });
  const explain = makeLabel('Label_titleExplain', ui, '', -280, 120, { size: 32, color: '#333333', width: 560 });
  // Anchored at its top left corner, so the explanation starts at (-280, 120) and longer text runs
  // downwards; the width of 560 ends it at x = 280.
  explain.anchorX = 0;
  explain.anchorY = 1;
  // Both toggles share one spot. The card keeps one of them active at a time, according to whether
  // the idiom is collected.
  const collect = makeToggle('Buttom_collect', ui, SKIN, 'collect', 260, 380, false);
  const dis = makeToggle('Buttom_disCollect', ui, SKIN, 'collect', 260, 380, true);
  const next = button('Buttom_nextOrFinish', ui, '下一个', 120, -360, 240, 90);
  const close = button('btnClose', ui, '关闭', -160, -360, 200, 90);
  const ad = makeNode('adPanel', root, 0, -560, 700, 160);
  const c = root.addComponent(pnlStudy);
  Object.assign(c, { Label_titleExplain: label(explain), title, Buttom_collect: collect, Label_titleCount: label(count), Buttom_nextOrFinish: next, Buttom_disCollect: dis, adPanel: ad });
  wire(collect, () => c.collect(), { stickie: true });
  wire(dis, () => c.disCollect(), { stickie: true });
  wire(next, () => c.next());
  wire(close, () => c.close());
  return root;
}

registerPrefab(STUDY_CARD_PREFAB, buildCard);
registerPrefab(CALENDAR_PREFAB, buildCalendar);
registerPrefab(DAY_PREFAB, buildDay);

function buildPanel(canvas: Node): Node {
  const look = skinLook(SKIN);
  // The card looks for a sibling called `PanelLearn` when it is disabled, to have the page drawn
  // again. The name and the place directly on the canvas are both needed for that.
  const root = makeNode('PanelLearn', canvas, 0, 0, 750, 1334);
  makeSprite('bg', root, `review/skin${SKIN}/bg`, 0, 0, 750, 1334);
  makeLabel('lbTitle', root, '学习计划', 0, 580, { size: 46, bold: true, color: look.ink });
  const date = makeLabel('lab_dataTime', root, '', 0, 500, { size: 32, color: look.accent });
  const days = makeLabel('lab_finishDay', root, '', 0, 430, { size: 34, bold: true, color: look.accentDark });
  makeSprite('card', root, `review/skin${SKIN}/panel`, 0, 180, 680, 360);
  const today = makeLabel('Label_todayLearn', root, '', 0, 200, { size: 36, bold: true, color: look.ink });
  const box = makeEditBox('editBox', root, SKIN, 48, 200, 140, 76, '', 36);
  // Lies exactly over the edit box. The panel empties the box after editing and shows the number
  // in this label, which also falls on the blank gap of the sentence in `Label_todayLearn`.
  const target = makeLabel('txtTargetLearnNum', root, '请输入', 48, 200, { size: 32, color: '#a0a4ab' });
  const start = button('Button_start', root, '开始', 0, -80, 380, 110);
  const cal = button('btnDate', root, '学习日历', 0, -220, 300, 90);
  const none = makeLabel('collectNull', root, '今日暂无推荐', 0, -330, { size: 28, color: '#8a8f98' });
  const ad = makeNode('adPanel', root, 0, -520, 700, 200);
  const c = root.addComponent(panelLearn);
  // Keys must match the fields of `panelLearn`. `lab_finishDay` is given as a node because the
  // panel fetches its label itself, while the other texts are passed as labels.
  Object.assign(c, {
    lab_finishDay: days,
    lab_dataTime: label(date),
    editBox: box,
    Button_start: start,
    txtTargetLearnNum: label(target),
    adPanel: ad,
    Label_todayLearn: label(today),
    collectNull: none,
    pnlStudy: new Prefab(STUDY_CARD_PREFAB, buildCard),
    dataPrefab: new Prefab(CALENDAR_PREFAB, buildCalendar),
  });
  // The box reports the beginning and end of editing as node events; without these two lines a
  // typed target would never reach the record.
  box.on('editing-did-began', () => c.editing_did_began());
  box.on('editing-did-ended', () => c.editing_did_ended());
  wire(start, () => c.btnClick_start());
  wire(cal, () => c.showDate());
  return root;
}

registerStudyScene('studyPanel', async (scene) => {
  dataManager.init();
  // The record and the idiom list are ready before the page is built: the page reads the record on
  // start, and a card takes its idiom from this list. The file is awaited, so nothing is drawn
  // until it has loaded.
  dataManager.setIdiomList(groupByLetter(await loadStudyFile<GroupedRow>('json/idiom2')));
  buildPanel(scene.canvas);
});
