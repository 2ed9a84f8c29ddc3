/**
 * `StudyPlan`, the study plan of skin 2: today's date, today's target typed into the box
 * (whole numbers only; raised or kept, never lowered), the progress sentence, the goal's state
 * and the start / continue / study-more button that opens the study card.
 */
import { Color, EditBoxInputMode, registerComponent, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { Toast } from '../../core/ui/Toast';
import { UIView } from '../../core/ui/UIView';
import { makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { fx, wire } from '../ui/studyNodes';
import { editBoxOf, makeEditBox } from '../ui/studyInputs';
import { registerStudyPage } from '../main/studyPages';
import { openStudyPopup } from '../main/studyPopups';
import { dateFormat } from '../util/dateFormat';
import { readPlan, writePlan } from './studyRecord';

export const NO_TARGET = '请输入今日学习目标';
const BLANKS = ' '.repeat(16);
export const PLAN_SENTENCE = '今日计划学习' + BLANKS + '个成语';
export const DONE_SENTENCE = '今日已学习' + BLANKS + '个成语';
const BOX_X_PLAN = 60;
const BOX_X_DONE = 44;

/** The typed target as a whole number (empty text is 0), or null when it is none. */
export function readTarget(text: string): number | null {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

export class StudyPlan extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.initNode();
    this.initButton();
    this.readyPanelInit();
  }

  override start(): void {
    this.addEvent(EventApi.updata_study, () => this.readyPanelInit());
  }

  private box(): Node | null {
    return this.node.getChildByName('Label_todayLearnEditbox');
  }

  override initButton(): void {
    wire(this.node.getChildByName('Button_start'), () => {
      if (readPlan().todayLearnTarget !== 0) void openStudyPopup('IdiomInfo_study');
      else Toast.Instance().show(NO_TARGET);
    }, fx(1000));
    const box = this.box();
    box?.on('editing-did-began', () => this.editing_did_began());
    box?.on('editing-did-ended', () => this.editing_did_ended());
  }

  private setBox(n: number): void {
    const eb = editBoxOf(this.box());
    if (eb) eb.string = n > 0 ? String(n) : '';
    // The hint only ever empties: once a number stands in the box it would lie under it.
    if (n > 0) setText(this.node.getChildByName('Label_TargetLearnNum'), '');
  }

  readyPanelInit(): void {
    const { learnProgress: P, todayLearnTarget: T } = readPlan();
    setText(this.node.getChildByName('Label_dataTime'), this.dateFormat(new Date(), 'yyyy年MM月dd日'));
    if (T > 0) this.setBox(T);
    const done = T !== 0 && P >= T;
    const doneSentence = P !== 0 && done;
    setText(this.node.getChildByName('Label_todayLearn'), doneSentence ? DONE_SENTENCE : PLAN_SENTENCE);
    // The box sits in the sentence's blanks, which the shorter sentence moves left.
    for (const name of ['Label_todayLearnEditbox', 'Label_TargetLearnNum']) {
      const n = this.node.getChildByName(name);
      if (n) n.x = doneSentence ? BOX_X_DONE : BOX_X_PLAN;
    }
    const pic = P === 0 ? 'Sprite_start' : done ? 'Sprite_more' : 'Sprite_goon';
    for (const name of ['Sprite_start', 'Sprite_goon', 'Sprite_more']) {
      const n = this.node.getChildByName('Button_start')?.getChildByName(name);
      if (n) n.active = name === pic;
    }
    const title = this.node.getChildByName('Label_title');
    if (T !== 0 && P !== 0 && P < T) {
      setText(title, '目标未完成');
      if (title) title.color = Color.fromHex('#D40000');
    } else if (T !== 0 && P !== 0) {
      setText(title, '目标已完成');
      if (title) title.color = Color.fromHex('#333333');
      this.setBox(P);
    } else setText(title, '今日目标');
  }

  editing_did_began(): void {
    setText(this.node.getChildByName('Label_TargetLearnNum'), '');
    const eb = editBoxOf(this.box());
    if (eb) eb.string = '';
  }

  editing_did_ended(): void {
    const eb = editBoxOf(this.box());
    const { learnProgress: P, todayLearnTarget: T } = readPlan();
    const n = readTarget(eb?.string ?? '');
    if (n === null || n < T) {
      this.setBox(P > T ? P : T);
      return;
    }
    this.saveData_todayLearnTarget(n);
    this.readyPanelInit();
  }

  dateFormat(date: Date, pattern: string): string {
    return dateFormat(date, pattern);
  }

  saveData_todayLearnTarget(t: number): void {
    writePlan({ todayLearnTarget: t });
  }
}
registerComponent('StudyPlan', StudyPlan);

registerStudyPage('StudyPlan', (page, { skin, look, height }) => {
  const top = height / 2 - 130;
  makeLabel('Label_dataTime', page, '', 0, top - 20, { size: 32, color: look.accent });
  makeSprite('card', page, `review/skin${skin}/panel`, 0, top - 330, 680, 520);
  makeLabel('Label_title', page, '今日目标', 0, top - 150, { size: 52, bold: true, color: '#333333' });
  makeLabel('Label_todayLearn', page, PLAN_SENTENCE, 0, top - 330, { size: 36, bold: true, color: look.ink });
  const box = makeEditBox('Label_todayLearnEditbox', page, skin, BOX_X_PLAN, top - 330, 124, 76, '', 38);
  const eb = editBoxOf(box)!;
  eb.inputMode = EditBoxInputMode.NUMERIC;
  eb.maxLength = 4;
  makeLabel('Label_TargetLearnNum', page, '请输入', BOX_X_PLAN, top - 330, { size: 30, color: '#a0a4ab' });
  makeLabel('lbTip', page, '每天进步一点点，积少成多', 0, top - 500, { size: 28, color: '#8a8f98' });
  const btn = makeSprite('Button_start', page, `review/skin${skin}/btn`, 0, top - 720, 420, 120);
  makeLabel('Sprite_start', btn, '开始学习', 0, 4, { size: 42, bold: true, color: '#ffffff' });
  makeLabel('Sprite_goon', btn, '继续学习', 0, 4, { size: 42, bold: true, color: '#ffffff' }).active = false;
  makeLabel('Sprite_more', btn, '学习更多', 0, 4, { size: 42, bold: true, color: '#ffffff' }).active = false;
  page.addComponent(StudyPlan);
});
