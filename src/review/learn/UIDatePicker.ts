/**
 * `UIDatePicker`, the month calendar of learned days: the month's days in a seven-column grid
 * from the weekday of its first day, a tick on each learned day, the chosen day's state in the
 * tips, months turned either way across the turn of the year.
 */
import { Component, registerComponent, type Label, type Node, type Prefab } from '../../engine';
import { dataManager } from '../util/dataManager';
import { UIItemDay } from './UIItemDay';

/**
 * Column and row pitch of the grid. The weekday headings and the size of `ndDays` are built from
 * the same two numbers, so a change here moves headings and cells together.
 */
export const CELL_W = 92;
export const CELL_H = 80;

export class UIDatePicker extends Component {
  static override fields = ['lbYearMonth', 'ndDays', 'pfbDay', 'tips'];

  lbYearMonth: Label | null = null;
  ndDays: Node | null = null;
  pfbDay: Prefab<Node> | null = null;
  tips: Label | null = null;

  year = 0;
  /** 0 to 11. */
  month = 0;
  day = 1;
  /**
   * A date given before `onLoad`, where it takes the place of today. `setDate` tells the two cases
   * apart by `cells`: empty means the grid is not built yet, so the date just waits here.
   */
  private preset: { year: number; month: number; day: number } | null = null;
  private cells: UIItemDay[] = [];
  private pick: ((year: number, month: number, day: number) => void) | null = null;

  setDate(year: number, month: number, day: number): void {
    this.preset = { year, month, day };
    if (this.cells.length) {
      Object.assign(this, this.preset);
      this.updateDate();
    }
  }

  override onLoad(): void {
    const now = new Date();
    const d = this.preset ?? { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
    this.year = d.year;
    this.month = d.month;
    this.day = d.day;
    // The 31 cells are made once and reused: turning the month redraws them and hides those past
    // its end.
    for (let i = 0; i < 31 && this.pfbDay && this.ndDays; i++) {
      const n = this.pfbDay.instantiate();
      this.ndDays.addChild(n);
      const cell = n.getComponent(UIItemDay);
      if (cell) this.cells.push(cell);
      n.on('touch-end', () => cell?.onClickItem());
    }
    this.updateDate();
  }

  /** Days in the month shown. */
  get length(): number {
    // Day 0 of the next month is the last day of this one: February 2026 asks for (2026, 2, 0) and
    // gets 28. In December, month 12 rolls into the next year, which gives 31.
    return new Date(this.year, this.month + 1, 0).getDate();
  }

  /** Weekday of the first day of the month shown, 0 Sunday to 6 Saturday. */
  get firstWeekday(): number {
    return new Date(this.year, this.month, 1).getDay();
  }

  updateDate(): void {
    const L = this.length;
    // Keeps the chosen day inside a shorter month: 31 January turned to February 2026 becomes 28,
    // and stays 28 when turned on to March.
    if (this.day > L) this.day = L;
    if (this.lbYearMonth) this.lbYearMonth.string = this.year + '年' + (this.month + 1) + '月';
    if (this.tips) this.tips.string = this.year + '年' + (this.month + 1) + '月' + this.day + '日';
    const w = this.firstWeekday;
    const record = dataManager.getUserInfo();
    // Centre of the top row, measured from the middle of `ndDays`: a height of 480 gives 240 - 40
    // = 200.
    const top = ((this.ndDays?.height ?? CELL_H * 6) / 2) - CELL_H / 2;
    this.cells.forEach((cell, i) => {
      const shown = i < L;
      cell.node.active = shown;
      if (!shown) return;
      // Slots count from the Sunday of the first row. In August 2026 `w` is 6, so day 9 (i = 8)
      // has slot 14: row 2, column 0, x = -276.
      const s = w + i;
      cell.node.setPosition((s % 7 - 3) * CELL_W, top - Math.floor(s / 7) * CELL_H);
      // The chosen cell calls back from inside `setDay`, which replaces the plain date in the tips
      // with its learned state. Cells later in the loop still hold old slots at that moment; their
      // own `setDay` then resets their marks.
      cell.setDay(record, s, i + 1, i + 1 === this.day, (slot, day, learned) => this.updateSelect(slot, day, learned), this.year, this.month);
    });
  }

  /** The row and column of slot s. */
  static place(slot: number): { row: number; column: number } {
    return { row: Math.floor(slot / 7), column: slot % 7 };
  }

  /**
   * Moves `day` and the `spSel` mark only; the `cur` mark stays where the last `updateDate` put
   * it.
   */
  updateSelect(slot: number, day: number, learned: boolean): void {
    this.day = day;
    this.updateTips(day, learned);
    for (const c of this.cells) c.updateSelect(slot);
  }

  updateTips(day: number, learned: boolean): void {
    if (this.tips) this.tips.string = this.year + '年' + (this.month + 1) + '月' + day + (learned ? '日已学习' : '日未学习');
  }

  onClickLeft(): void {
    if (this.month === 0) {
      this.month = 11;
      this.year -= 1;
    } else this.month -= 1;
    this.updateDate();
  }

  onClickRight(): void {
    if (this.month === 11) {
      this.month = 0;
      this.year += 1;
    } else this.month += 1;
    this.updateDate();
  }

  setPickDateCallback(cb: (year: number, month: number, day: number) => void): void {
    this.pick = cb;
  }

  onClickClose(): void {
    // The month is handed over as 0 to 11, before the node is destroyed.
    this.pick?.(this.year, this.month, this.day);
    this.node.destroy();
  }
}
registerComponent('UIDatePicker', UIDatePicker);

