/**
 * `pnlStudy`, the older study card: the idiom at the study position of the letter-grouped list
 * with its explanation and running number, collect and un-collect, and next, which at the target
 * closes the card. Its banner ad (position 1764) shows while it is shown.
 */
import { Component, registerComponent, type Label, type Node } from '../../engine';
import { adview } from '../util/adview';
import { dataManager, dateKey, type StudyIdiomRow } from '../util/dataManager';

export const STUDY_AD = 1764;

function captionOf(button: Node | null): Label | null {
  return (button?.find('Background/Label')?.getComponent('Label') as Label | null) ?? null;
}

export class pnlStudy extends Component {
  static override fields = ['Label_titleExplain', 'title', 'Buttom_collect', 'Label_titleCount', 'Buttom_nextOrFinish', 'Buttom_disCollect', 'adPanel'];

  Label_titleExplain: Label | null = null;
  title: Node | null = null;
  Buttom_collect: Node | null = null;
  Label_titleCount: Label | null = null;
  Buttom_nextOrFinish: Node | null = null;
  Buttom_disCollect: Node | null = null;
  adPanel: Node | null = null;

  key = '';
  row: StudyIdiomRow | undefined;
  private closed = false;

  override start(): void {
    this.initData();
  }

  initData(): void {
    const { info, key } = dataManager.getStudyIdiom();
    this.row = info;
    this.key = key.group + '_' + key.index;
    dataManager.addDay(dateKey(Date.now()));
    const r = dataManager.getUserInfo();
    if (this.Label_titleExplain) this.Label_titleExplain.string = String(info?.info ?? '');
    const name = String(info?.name ?? '');
    (this.title?.children ?? []).forEach((c, i) => {
      const l = c.getComponent('Label') as Label | null;
      if (l) l.string = name[i] ?? '';
    });
    if (this.Label_titleCount) this.Label_titleCount.string = '第' + r.learnProgress + '个';
    const kept = r.collect.includes(this.key);
    if (this.Buttom_disCollect) this.Buttom_disCollect.active = kept;
    if (this.Buttom_collect) this.Buttom_collect.active = !kept;
    const caption = captionOf(this.Buttom_nextOrFinish);
    if (caption) caption.string = r.learnProgress === r.todayLearnTarget ? '完成' : '下一个';
  }

  collect(): void {
    if (this.Buttom_disCollect) this.Buttom_disCollect.active = true;
    if (this.Buttom_collect) this.Buttom_collect.active = false;
    if (!dataManager.getUserInfo().collect.includes(this.key)) dataManager.collect(this.key);
  }

  disCollect(): void {
    if (this.Buttom_disCollect) this.Buttom_disCollect.active = false;
    if (this.Buttom_collect) this.Buttom_collect.active = true;
    dataManager.disCollect(this.key);
  }

  /**
   * Moves on to the next idiom. At the target the card moves the position on and closes: it
   * stops there rather than drawing again on a card that is gone. Without idioms it does nothing.
   */
  next(): void {
    if (this.closed || !this.row) return;
    const r = dataManager.getUserInfo();
    if (r.learnProgress === r.todayLearnTarget) {
      dataManager.nextIdiom();
      this.close();
      return;
    }
    dataManager.nextIdiom();
    this.initData();
  }

  close(): void {
    this.closed = true;
    this.node.destroy();
  }

  override onEnable(): void {
    if (this.adPanel) adview.loadAd(STUDY_AD, this.adPanel);
  }

  override onDisable(): void {
    adview.hideAd(STUDY_AD);
    const panel = this.node.parent?.getChildByName('PanelLearn')?.getComponent('panelLearn') as { reset?: () => void } | null;
    panel?.reset?.();
  }
}
registerComponent('pnlStudy', pnlStudy);
