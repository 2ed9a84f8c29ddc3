/**
 * What the answer screen's withdraw bar says: the next level cash-out target, or a game bounty
 * task that completes sooner. Pure: the caller hands in the targets and draws the answer.
 */
import type { CashOutItem, CashOutProgress } from '../cashOut/CashOutTypes';

/** A game bounty task (pass levels) as the bar reads it. */
export interface GameBountyTask {
  completedValue: number;
  demandValue: number;
  /** 0 in progress, 1 and 2 claimable, 3 claimed, 4 sold out. */
  state: number;
  /** Yuan as text. */
  amount: string;
}

/** One run of text: brown words, or a red amount or count with its unit. */
export interface BarSegment {
  text: string;
  red?: boolean;
}

export interface BarLine {
  size?: number;
  segments: BarSegment[];
}

export interface CashOutBarText {
  /** The progress to show (0–1), 'keep' to show the bar at its last progress, null to hide it. */
  bar: number | 'keep' | null;
  finger: boolean;
  lines: BarLine[];
}

export const BAR_WORD_COLOR = '#974927';
export const BAR_AMOUNT_COLOR = '#FA342A';

export interface CashOutBarInput {
  /** The cash-out target (the next level item, or for A/B players the first pending level item). */
  target: CashOutProgress;
  /** The first game bounty task, if any. */
  bounty: GameBountyTask | null | undefined;
  /** The level at which the first unclaimed game task completes; null when every one is claimed. */
  bountyLevel: number | null | undefined;
}

const w = (text: string): BarSegment => ({ text });
const red = (text: string): BarSegment => ({ text, red: true });

function bountyApplies(item: CashOutItem | null, bounty: GameBountyTask | null | undefined, bountyLevel: number | null | undefined): boolean {
  return !!bounty && !!item && item.idx !== 0 && Number(item.levelNum) > (bountyLevel ?? 0);
}

export function cashOutBarText({ target, bounty, bountyLevel }: CashOutBarInput): CashOutBarText {
  const item = target.data;
  if (bounty && bountyApplies(item, bounty, bountyLevel)) {
    const done = Number(bounty.completedValue) >= Number(bounty.demandValue);
    if (done && (bounty.state === 1 || bounty.state === 2)) {
      return {
        bar: 'keep',
        finger: false,
        lines: [{ segments: [w('赏金任务已完成')] }, { segments: [w('可提现'), red(`${bounty.amount}元`)] }],
      };
    }
    if (!done) {
      const left = Number(bounty.demandValue) - Number(bounty.completedValue);
      return {
        bar: Number(bounty.demandValue) > 0 ? Number(bounty.completedValue) / Number(bounty.demandValue) : 0,
        finger: false,
        lines: [
          { segments: [w('再通'), red(`${left}关`), w('即可提赏金')] },
          { size: 33, segments: [w('提现'), red(`${bounty.amount}元`)] },
        ],
      };
    }
  }
  if (!item) return { bar: null, finger: false, lines: [{ size: 24, segments: [w('继续通关可以提现')] }] };
  const amount = red(`${item.amount}元`);
  if (target.disparity === 1) {
    return {
      bar: target.percent,
      finger: false,
      lines: [
        { size: 33, segments: [w('提现'), amount] },
        { segments: [w('通过'), red('本关'), w('即可提现')] },
      ],
    };
  }
  if (target.disparity > 1) {
    return {
      bar: target.percent,
      finger: false,
      lines: [
        { size: 33, segments: [w('提现'), amount] },
        { segments: [w('再通'), red(String(target.disparity)), w('关即可提现')] },
      ],
    };
  }
  return { bar: null, finger: true, lines: [{ size: 33, segments: [w('可提现'), amount] }] };
}

/** The bar's text in rich-text markup. */
export function toRichText(lines: readonly BarLine[]): string {
  return lines
    .map((line) => {
      const body = line.segments
        .map((s) => `<color=${s.red ? BAR_AMOUNT_COLOR : BAR_WORD_COLOR}>${escapeRich(s.text)}</c>`)
        .join('');
      return line.size ? `<size=${line.size}>${body}</size>` : body;
    })
    .join('<br/>');
}

/** Keeps server texts (amounts) from opening tags. */
function escapeRich(text: string): string {
  return text.replace(/</g, '＜').replace(/>/g, '＞');
}

/** The plain text of one line (tests, logs). */
export function lineText(line: BarLine): string {
  return line.segments.map((s) => s.text).join('');
}
