/**
 * `UIItemDay`, a day cell of the learned-days calendar: the day, the chosen-day and selection
 * marks, the tick of a learned day, and grey for a day after today.
 */
import { Color, Component, registerComponent, type Label, type Node } from '../../engine';
import { dateKey, type StudyRecord } from '../util/dataManager';

export type DaySelect = (slot: number, day: number, learned: boolean) => void;

export class UIItemDay extends Component {
  static override fields = ['lbDay', 'spSel', 'cur', 'gou'];

  lbDay: Label | null = null;
  spSel: Node | null = null;
  cur: Node | null = null;
  gou: Node | null = null;

  slot = 0;
  day = 0;
  learned = false;
  private callback: DaySelect | null = null;

  /** Draws the cell for `day` of the month shown (`year`, `month` 0 to 11). */
  setDay(record: StudyRecord, slot: number, day: number, chosen: boolean, callback: DaySelect, year: number, month: number, now = Date.now()): void {
    this.slot = slot;
    this.day = day;
    this.callback = callback;
    if (this.lbDay) this.lbDay.string = String(day);
    if (this.cur) this.cur.active = chosen;
    if (this.spSel) this.spSel.active = chosen;
    const date = new Date(year, month, day);
    this.learned = (record.alreadyLearnDay ?? []).includes(dateKey(date.getTime()));
    if (this.gou) this.gou.active = this.learned;
    const today = new Date(now);
    const future = date.getTime() > new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    const label = this.lbDay?.node;
    if (label) {
      label.color = future ? new Color(68, 68, 68) : Color.fromHex('#333333');
      label.opacity = future ? 77 : 255;
    }
    if (chosen) callback(slot, day, this.learned);
  }

  updateSelect(slot: number): void {
    if (this.spSel) this.spSel.active = slot === this.slot;
  }

  onClickItem(): void {
    this.callback?.(this.slot, this.day, this.learned);
  }
}
registerComponent('UIItemDay', UIItemDay);
