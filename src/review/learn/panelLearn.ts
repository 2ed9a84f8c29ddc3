/**
 * `panelLearn`, the older study plan page: today's date, the learned days, today's target typed
 * as a whole number, the progress sentence and the start button that puts a study card on the
 * canvas; the learned-days calendar on `showDate`. Its banner ad (position 1764) shows while
 * it is shown.
 */
import { Component, EditBox, registerComponent, type Label, type Node, type Prefab } from '../../engine';
import { adview } from '../util/adview';
import { dataManager } from '../util/dataManager';
import { toast } from '../util/toast';
import { utils } from '../util/utils';
import { dateFormat } from '../util/dateFormat';
import { STUDY_AD } from './pnlStudy';

/**
 * A gap in the sentence over which `txtTargetLearnNum` shows the number.
 */
const BLANKS = ' '.repeat(15);
export const NO_TARGET = '请输入今日学习目标';

/** The leading whole number of a text, or null. */
export function leadingNumber(text: string): number | null {
  // Digits must come first, after optional spaces: '3天' gives 3, '12.5' gives 12, while '-4' and
  // 'abc' give null. '0' gives 0, which the caller has to refuse.
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : null;
}

export class panelLearn extends Component {
  static override fields = ['lab_finishDay', 'lab_dataTime', 'dataPrefab', 'pnlStudy', 'editBox', 'Button_start', 'txtTargetLearnNum', 'adPanel', 'Label_todayLearn', 'collectNull'];

  lab_finishDay: Node | null = null;
  lab_dataTime: Label | null = null;
  dataPrefab: Prefab<Node> | null = null;
  pnlStudy: Prefab<Node> | null = null;
  editBox: Node | null = null;
  Button_start: Node | null = null;
  txtTargetLearnNum: Label | null = null;
  adPanel: Node | null = null;
  Label_todayLearn: Label | null = null;
  collectNull: Node | null = null;

  override start(): void {
    this.readyPanelInit();
  }

  reset(): void {
    // The study card calls this as it is disabled, which can also happen while the whole scene
    // goes away, so the page may no longer be valid. The ad is loaded again only if the page is
    // really visible.
    if (!this.node.isValid) return;
    this.readyPanelInit();
    if (this.adPanel && this.node.activeInHierarchy) adview.loadAd(STUDY_AD, this.adPanel);
  }

  private caption(text: string): void {
    const l = this.Button_start?.find('Background/Label')?.getComponent('Label') as Label | null;
    if (l) l.string = text;
  }

  readyPanelInit(): void {
    const r = dataManager.getUserInfo();
    if (this.lab_dataTime) this.lab_dataTime.string = dateFormat(new Date(), 'yyyy年MM月dd日');
    const days = this.lab_finishDay?.getComponent('Label') as Label | null;
    if (days) days.string = '已学习' + r.alreadyLearnDay.length + '天';
    // With no target yet the label is left alone, so its 请输入 prompt remains.
    if (this.txtTargetLearnNum && r.todayLearnTarget > 0) this.txtTargetLearnNum.string = String(r.todayLearnTarget);
    let sentence = '今日计划学习' + BLANKS + '个成语';
    // Progress counts from 1, so 1 means no idiom has been passed yet. It is tested first: with a
    // target of 1, the next branch would otherwise report the day as done before it began. With a
    // target of 5, progress 3 reads 继续学习 and 6 reads 学习更多.
    if (r.learnProgress === 1) this.caption('开始');
    else if (r.todayLearnTarget && r.learnProgress >= r.todayLearnTarget) {
      sentence = '今日已学习' + BLANKS + '个成语';
      if (this.txtTargetLearnNum) this.txtTargetLearnNum.string = String(r.learnProgress);
      this.caption('学习更多');
    } else this.caption('继续学习');
    if (this.Label_todayLearn) this.Label_todayLearn.string = sentence;
    if (this.collectNull) this.collectNull.active = utils.isAdvertShield();
  }

  private box(): EditBox | null {
    return this.editBox?.getComponent(EditBox) ?? null;
  }

  editing_did_began(): void {
    if (this.txtTargetLearnNum) this.txtTargetLearnNum.string = '';
    const b = this.box();
    if (b) b.string = '';
  }

  editing_did_ended(): void {
    const b = this.box();
    const n = leadingNumber(b?.string ?? '');
    if (b) b.string = '';
    // Returns before the record is touched, so a target stored earlier stays in force.
    if (n === null || n < 1) {
      if (this.txtTargetLearnNum) this.txtTargetLearnNum.string = '请输入';
      return;
    }
    if (this.txtTargetLearnNum) this.txtTargetLearnNum.string = String(n);
    dataManager.setLearnTargetNum(n);
    // A new target can change the state: at progress 3, raising it from 2 to 5 turns 学习更多 into
    // 继续学习.
    this.readyPanelInit();
  }

  /** The canvas the components are put on: the scene's "Canvas" or the page's parent. */
  private canvas(): Node | null {
    // The search starts at the page itself and climbs. A card put on the canvas becomes the page's
    // sibling, which is how it finds the page again on closing.
    let n: Node | null = this.node;
    while (n && n.name !== 'Canvas') n = n.parent;
    return n ?? this.node.parent;
  }

  btnClick_start(): void {
    if (!dataManager.getUserInfo().todayLearnTarget) {
      toast(NO_TARGET);
      return;
    }
    // Hidden before the card is added, because the card loads the same ad position when enabled;
    // hiding afterwards could take away the card's own banner.
    adview.hideAd(STUDY_AD);
    if (this.pnlStudy) this.canvas()?.addChild(this.pnlStudy.instantiate());
  }

  showDate(): void {
    if (this.dataPrefab) this.canvas()?.addChild(this.dataPrefab.instantiate());
  }

  override onEnable(): void {
    if (this.adPanel) adview.loadAd(STUDY_AD, this.adPanel);
  }

  override onDisable(): void {
    adview.hideAd(STUDY_AD);
  }
}
registerComponent('panelLearn', panelLearn);
