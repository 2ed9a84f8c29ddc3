/**
 * `IdiomInfo_study`, the study card of the study plan: one random idiom of "json/idiom" after
 * another with its running number "第N个"; the card numbered with the target shows the finish
 * picture. Closing it (exit, back key, finish) sends "updata_study".
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { BtnOptions } from '../../core/utils/buttonUtils';
import { StudyPopup } from '../ui/StudyPopup';
import type { IdiomRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';
import { makeCharTiles, makeExplanation } from '../library/IdiomInfo';
import { makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { SKINS, fx, makePopup, popupPath, wire } from '../ui/studyNodes';
import { makeToggle } from '../ui/studyInputs';
import { readPlan, writePlan, type StudyRecordData } from './studyRecord';

export { readPlan, writePlan, type StudyRecordData };

function build(skin: string): Node {
  const { root, ui, look } = makePopup('IdiomInfo_study', skin, 660, 820);
  makeLabel('lbTitle', ui, '今日学习', 0, 350, { size: 40, bold: true, color: look.ink });
  makeLabel('Label_curNum', ui, '第1个', -250, 350, { size: 30, bold: true, color: look.accent });
  makeSprite('btnExit', ui, `review/skin${skin}/close`, 300, 390, 72, 72);
  makeToggle('btnCollection', ui, skin, 'collect', 250, 350);
  makeCharTiles(ui, skin, 200);
  makeExplanation(ui, skin, 80, 560, look.accentDark);
  const next = makeSprite('btn_next', ui, `review/skin${skin}/btn`, 0, -320, 340, 100);
  makeLabel('img_next', next, '下一个', 0, 3, { size: 36, bold: true, color: '#ffffff' });
  makeLabel('img_finish', next, '完成', 0, 3, { size: 36, bold: true, color: '#ffffff' }).active = false;
  return root;
}

export class IdiomInfo_study extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('IdiomInfo_study');
  }
  static override CNname = '学习卡片';

  json: IdiomRow[] = [];
  learnProgress = 0;
  data: StudyRecordData = { learnProgress: 0, todayLearnTarget: 0 };

  override onLoad(): void {
    super.onLoad();
    wire(this.ui()?.getChildByName('btn_next'), () => this.btnClick_next());
    const next = this.ui()?.getChildByName('btn_next');
    if (next) next.active = false;
  }

  protected override exitOptions(): BtnOptions {
    return fx(1000);
  }

  /** Exit, back key and finish: the card goes and the plan page hears of it. */
  protected override leave(): void {
    this.close();
    EventDispatcher.Instance().dispatchEvent(EventApi.updata_study);
  }

  override onEnable(): void {
    this.initData();
  }

  initData(): void {
    this.data = readPlan();
    this.learnProgress = this.data.learnProgress + 1;
    if (this.json.length) {
      this.drawRandom();
      return;
    }
    void loadStudyFile<IdiomRow>('json/idiom').then((rows) => {
      if (!this.node.isValid || !rows.length) return;
      this.json = rows;
      this.drawRandom();
      const next = this.ui()?.getChildByName('btn_next');
      if (next) next.active = true;
    });
  }

  /** Draws a row of the file: an index from 0 to the row count less one. */
  private drawRandom(): void {
    if (!this.json.length) return;
    this.draw(this.json[Math.floor(Math.random() * this.json.length)]);
  }

  updataData(): void {
    this.data = readPlan();
    this.learnProgress = this.data.learnProgress;
  }

  draw(row: IdiomRow): void {
    const ui = this.ui();
    for (let i = 0; i < 4; i++) setText(ui?.getChildByName('text_' + i)?.getChildByName('str'), row.name?.[i] ?? '');
    setText(ui?.getChildByName('content'), row.info ?? '');
    setText(ui?.getChildByName('Label_curNum'), '第' + this.learnProgress + '个');
    const finish = this.learnProgress === this.data.todayLearnTarget;
    const next = ui?.getChildByName('btn_next');
    const a = next?.getChildByName('img_finish');
    const b = next?.getChildByName('img_next');
    if (a) a.active = finish;
    if (b) b.active = !finish;
  }

  btnClick_next(): void {
    if (this.learnProgress === this.data.todayLearnTarget) {
      this.saveData_learnProgress(this.learnProgress);
      this.leave();
      return;
    }
    this.learnProgress += 1;
    this.saveData_learnProgress(this.learnProgress);
    this.updataData();
    this.drawRandom();
  }

  saveData_learnProgress(p: number): void {
    writePlan({ learnProgress: p });
  }
}

registerComponent('IdiomInfo_study', IdiomInfo_study);
for (const skin of SKINS) registerPrefab(popupPath('IdiomInfo_study', skin), () => build(skin));
