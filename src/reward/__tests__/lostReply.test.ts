/// <reference types="vite/client" />
/**
 * Every grant and payout kind with its write's reply cut, held past the time-out or answered
 * oddly after the server acted; and the refusals that say a thing is already taken. The rows live
 * beside their features, in `__tests__/*.lostReply.ts`.
 */
import { describe, expect, it } from 'vitest';
import { EventApi } from '../../core/event/EventApi';
import type { TestGame } from '../../engine/headless/testGame';
import { useFeatureStage, type FeaturePage } from '../home/features/__tests__/featurePage';
import type { LostReplyRow } from './lostReplyRows';

const modules = import.meta.glob<{ lostReplyRows?: LostReplyRow[]; takenRows?: LostReplyRow[] }>('../**/__tests__/*.lostReply.ts', { eager: true });
const lost = Object.values(modules).flatMap((m) => m.lostReplyRows ?? []);
const taken = Object.values(modules).flatMap((m) => m.takenRows ?? []);

let g: TestGame;
let page: FeaturePage;
const events = useFeatureStage((game, p) => {
  g = game;
  page = p;
}, [EventApi.GOLDPOINT_REFRESH, EventApi.REDRAIN_REFRESH]);

describe('a write whose reply is lost after the server acted', () => {
  it('has rows', () => expect(lost.length).toBeGreaterThan(0));
  it.each(lost.map((row) => [row.kind, row] as const))('%s', async (_kind, row) => {
    await row.run({ g, page, events });
  });
});

describe('a refusal that says the thing is already taken', () => {
  it.each(taken.map((row) => [row.kind, row] as const))('%s', async (_kind, row) => {
    await row.run({ g, page, events });
  });
});
