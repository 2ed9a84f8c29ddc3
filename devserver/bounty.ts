import type { ComposeState } from './composeState';
import { periodAround, shortTimeText } from './days';
import type { BountyProgress, PlayerState } from './PlayerState';
import { BOUNTY, RANK_BOTS, type BountyConfig } from './rules';

// Bounty tasks: progress per player and period, the period cut at the local hours of the rules,
// and the winners each task shows (a few stand-in names beside the player's own claim).

/** Row states as the pages read them. */
export const BountyState = { InProgress: 0, Claimable: 1, Claimed: 3, SoldOut: 4 } as const;

const fresh = (): BountyProgress => ({ completedValue: 0, received: 0 });

export function progressOf(s: PlayerState, id: number): BountyProgress {
  const key = String(id);
  s.bounty.progress[key] ??= fresh();
  return s.bounty.progress[key];
}

export function bountyPeriod(now: number, timeZone: string) {
  return periodAround(now, timeZone, BOUNTY.periodHours);
}

/** Starts a new period, with every task's progress cleared, once the stored one has ended. */
export function rollBountyPeriod(s: PlayerState, now: number, timeZone: string): void {
  const current = bountyPeriod(now, timeZone);
  // A stored period start may predate the period cuts (older states); it ends at the first cut after it.
  if (bountyPeriod(s.bounty.periodStart, timeZone).end > now) return;
  s.bounty.periodStart = current.start;
  for (const t of BOUNTY.tasks) s.bounty.progress[String(t.id)] = fresh();
}

interface Winner {
  avatarUrl: string;
  nickname: string;
  receivedTime: string;
  amount: string;
}

/** Stand-in winners of the period: a fixed few per task, their claims spread over the time gone. */
function botWinners(task: BountyConfig, periodStart: number, now: number, timeZone: string): Winner[] {
  const count = Math.min(task.stock - 1, 2 + (task.id % 3));
  const step = Math.max(0, now - periodStart) / (count + 1);
  return Array.from({ length: count }, (_, k) => {
    const bot = RANK_BOTS[(task.id + k) % RANK_BOTS.length];
    return {
      avatarUrl: '',
      nickname: bot.nickname,
      receivedTime: shortTimeText(periodStart + Math.floor(step * (k + 1)), timeZone),
      amount: task.amount,
    };
  });
}

/** The task's winners this period, newest first: the player's own claim with the stand-ins. */
export function bountyWinners(s: PlayerState, task: BountyConfig, now: number, timeZone: string): Winner[] {
  const bots = botWinners(task, s.bounty.periodStart, now, timeZone).reverse();
  const p = progressOf(s, task.id);
  if (p.received === 0) return bots;
  const own = {
    avatarUrl: s.weChat?.avatarUrl ?? '',
    nickname: s.weChat?.nickname || s.nickname,
    receivedTime: shortTimeText(p.receivedAt ?? now, timeZone),
    amount: task.amount,
  };
  return [own, ...bots];
}

/** The merge game's top servant level reached, 0 before the game was first played. */
function topServantLevel(s: PlayerState): number {
  return (s as PlayerState & { compose?: Pick<ComposeState, 'maxServantLevel'> }).compose?.maxServantLevel ?? 0;
}

/** Progress of the task: servant-level tasks follow the top servant level, the others their count. */
function progressValue(s: PlayerState, task: BountyConfig): number {
  const counted = progressOf(s, task.id).completedValue;
  return task.type === 3 ? Math.max(counted, topServantLevel(s)) : counted;
}

export function bountyRow(s: PlayerState, task: BountyConfig, now: number, timeZone: string) {
  const p = progressOf(s, task.id);
  const winners = bountyWinners(s, task, now, timeZone).length;
  const remainingNum = p.soldOut ? 0 : Math.max(0, task.stock - winners);
  const completedValue = Math.min(task.demandValue, progressValue(s, task));
  const state =
    p.received > 0
      ? BountyState.Claimed
      : remainingNum === 0
        ? BountyState.SoldOut
        : completedValue >= task.demandValue
          ? BountyState.Claimable
          : BountyState.InProgress;
  return { id: task.id, type: task.type, state, amount: task.amount, demandValue: task.demandValue, completedValue, remainingNum };
}
