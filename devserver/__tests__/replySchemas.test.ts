import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUrl } from '../../src/core/net/HttpUrl';
import { checkReply, loadAllReplySchemas, replySchemaOf } from '../../src/core/net/replies/registry';
import { LevelBook } from '../levels';
import { RAFFLE } from '../raffle';
import { allRoutes } from '../routes/allRoutes';
import { WHEEL } from '../wheelState';
import { DAY, LEVEL1_ANSWERS, PLAYER_1, ok, playLevel, signedFor, startHarness, type Harness } from './helpers';

// Every success reply this server sends passes the page's own check of that endpoint, so the
// stand-in and the page cannot drift apart. Each row brings a fresh player to where the route
// answers success and checks the server's `data` exactly as it left the server.

/** Paths of the game API whose replies the page does not check, and why. */
const UNCHECKED: Record<string, string> = {
  '/idiom-account/heartbeat': 'nothing posts it',
  '/idiom-account/api/level/config': 'nothing posts it',
  '/idiom-account/api/task/reportDownload': 'nothing of it is read: the page reloads the task list after it',
  '/idiom-account/api/compose/activity/speedup': 'nothing of it is read: the page doubles the output it holds',
};

const A = (p: string) => '/idiom-account/api/' + p;
const C = (p: string) => A('compose/' + p);
const T = (p: string) => A('turntable/' + p);

const gamePaths = Object.keys(allRoutes).filter((p) => p.startsWith('/idiom-account/'));

type Fields = Record<string, unknown>;

interface Row {
  path: string;
  /** Which success of the route the row brings about. */
  what: string;
  /** Brings the player where the route answers success; answers the call's fields. */
  setup?: (h: Harness) => Promise<Fields | void>;
  fields?: Fields;
  /** What of the reply shows that the row reached the success it names. */
  shows?: (data: any) => unknown;
}

const newUserGift = { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null };

async function playLevels(h: Harness, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await playLevel(h);
}

/** The new-user item within reach (one level, the new-user gift); paid too when `pay`. Answers its payout's fields. */
async function payFirstItem(h: Harness, pay: boolean): Promise<Fields> {
  await playLevel(h);
  ok(await h.post(A('coin/add'), newUserGift));
  const fields = { id: ok(await h.post(A('cashOut/index'))).list[0].id };
  if (pay) ok(await h.post(A('cashOut/action'), fields));
  return fields;
}

/** Hero rank 2 after five levels: the merge game opens. */
async function unlockMerge(h: Harness): Promise<void> {
  await playLevels(h, 5);
  ok(await h.post(A('equipment/upgrade'), { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }));
}

/** Level-1 servants on the first `n` places. */
async function buyServants(h: Harness, n: number): Promise<void> {
  for (let p = 0; p < n; p++) ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: p }));
}

/** Two level-1 servants merged: a promotion to level 2 is on offer. */
async function promote(h: Harness): Promise<void> {
  await unlockMerge(h);
  await buyServants(h, 2);
  ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
}

/** Four level-1 servants merged up to level 3 on place 3: a free upgrade to level 4 is on offer. */
async function offerFreeUpgrade(h: Harness): Promise<void> {
  await unlockMerge(h);
  await buyServants(h, 4);
  ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
  ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 2, targetServantPlaceNo: 3 }));
  ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 1, targetServantPlaceNo: 3 }));
}

/** Ten minutes of offline energy of one level-1 servant (1 energy a second). */
const offlineEntry = { servantPlaceList: null, energy: [{ energyValue: '600', duration: 600, type: 3 }] };

/** A level-1 servant, ten minutes away, and the merge screen entered again. */
async function awayFromMerge(h: Harness): Promise<void> {
  await unlockMerge(h);
  await buyServants(h, 1);
  h.clock.advance(700_000);
  ok(await h.post(C('index')));
}

/** Makes the next wheel draws land on segments of the given kind. */
function landOn(awardType: number, times = 1): void {
  const i = WHEEL.segments.findIndex((s) => s.awardType === awardType);
  const spy = vi.spyOn(Math, 'random');
  for (let k = 0; k < times; k++) spy.mockReturnValueOnce((i + 0.5) / WHEEL.segments.length);
}

/** Starts the player's current level; answers the fields of its right completion. */
async function nextCompletion(h: Harness): Promise<Fields> {
  const index = ok(await h.post(A('index')));
  const start = ok(await h.post(A('level/start'), { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 }));
  book ??= LevelBook.load();
  const answerList = [...book.layout(start.answer.levelNo).answers].map(([pos, word]) => ({ pos, word }));
  return { answerList, levelNo: start.answer.levelNo };
}
let book: LevelBook | null = null;

const tier = (i: number) => ({ cycleNum: RAFFLE.tiers[i].cycleNum, position: RAFFLE.tiers[i].position });
const ad = { type: 2, ecpm: 12.5 };

const rows: Row[] = [
  { path: A('index'), what: 'a new player' },
  {
    path: A('index'),
    what: 'a player who has played, signed in and watched a video',
    setup: async (h) => {
      await playLevel(h);
      ok(await h.post(A('sign'), { type: 0 }));
      ok(await h.post(A('watchAdVideo/upload'), { adSource: 10013, ecpm: 30, type: 2 }));
    },
    shows: (d) => d.sign.sign === 1 && d.level.levelNum === 2 && d.userFirstWatchVideoEcpm,
  },
  { path: A('user/newUserProcess'), what: 'a new player' },
  { path: A('user/uptime'), what: 'a player who is not returning' },
  {
    path: A('user/uptime'),
    what: 'a returning player with the gift on offer',
    setup: async (h) => {
      ok(await h.post('/devserver/player/away', { days: 30 }));
    },
    shows: (d) => d.userStatusVo.regain === true && d.userStatusVo.userAdvanceReceiveGoldPointDetailDTO,
  },

  { path: A('coin/advanceReceive'), what: 'a clearance box announced', setup: async (h) => (await playLevels(h, 2), { addType: 14 }), shows: (d) => d.advanceReceive },
  { path: A('coin/add'), what: 'the new-user gift', fields: newUserGift },
  { path: A('coin/multiCoin'), what: 'the reward-source table' },
  { path: A('hp/operation'), what: 'a re-sync', fields: { type: 0 } },
  { path: A('hp/operation'), what: 'a free refill after a level', setup: async (h) => (await playLevel(h), { type: 1 }) },
  { path: A('sysConfig/map'), what: 'the upgrade table', fields: { keyList: ['upgrade'] } },
  { path: A('ranking/userRanking'), what: 'both lists', fields: { openEcpm: 0 } },

  { path: A('cashOut/index'), what: 'a new player' },
  {
    path: A('cashOut/action'),
    what: 'the new-user item paid',
    setup: (h) => payFirstItem(h, false),
  },
  {
    path: A('watchVideoCashOut/action'),
    what: 'the watch-video item paid',
    setup: async (h) => {
      ok(await h.post(A('coin/add'), newUserGift));
      const watch = ok(await h.post(A('cashOut/index'))).list.find((i: { type: number }) => i.type === 2);
      await playLevels(h, watch.levelNum);
      for (let i = 0; i < watch.totalWatchNum; i++) ok(await h.post(A('watchAdVideo/upload'), { adSource: 10013, ecpm: 30, type: 2 }));
      return { id: watch.id };
    },
  },
  {
    path: A('cashOut/record'),
    what: 'one level withdrawal',
    setup: async (h) => void (await payFirstItem(h, true)),
    shows: (d) => d.list.length === 1,
  },
  { path: A('cashOut/record'), what: 'no dividend withdrawals', fields: { integralType: 1 } },
  {
    path: A('cashOut/allRecord'),
    what: 'one withdrawal',
    setup: async (h) => void (await payFirstItem(h, true)),
    shows: (d) => d.list.length === 1,
  },

  { path: A('salary/query'), what: 'a ripe tree with its announced take', shows: (d) => d.advanceReceive && d.salary.countdownMillisForNextReceive === 0 },
  {
    path: A('salary/query'),
    what: 'a growing tree',
    setup: async (h) => {
      const { advanceReceive } = ok(await h.post(A('salary/query')));
      ok(await h.post(A('salary/receive'), { adSource: 10010, advanceReceiveId: advanceReceive.advanceReceiveId, type: 2, ecpm: 30 }));
    },
    shows: (d) => !d.advanceReceive && d.salary.countdownMillisForNextReceive > 0,
  },
  {
    path: A('salary/receive'),
    what: 'the ripe take',
    setup: async (h) => {
      const { advanceReceive } = ok(await h.post(A('salary/query')));
      return { adSource: 10010, advanceReceiveId: advanceReceive.advanceReceiveId, type: 2, ecpm: 30 };
    },
  },
  { path: A('salary/receiveReward'), what: 'the plain take', fields: { type: 0, rewardedPoint: 1000 } },

  { path: A('level/start'), what: 'level 1', fields: { levelNo: 1, tryGetCustomizedAnswer: 3 } },
  { path: A('level/completedLevel'), what: 'level 1 completed', fields: { answerList: LEVEL1_ANSWERS, levelNo: 1 } },
  { path: A('level/completedLevel'), what: 'the second completion, with the coin box', setup: async (h) => (await playLevels(h, 1), nextCompletion(h)), shows: (d) => d.treasure === 1 && d.advanceReceive },
  { path: A('level/completedLevel'), what: 'the completion that finishes a big envelope stage', setup: async (h) => (await playLevels(h, 4), nextCompletion(h)), shows: (d) => d.bigRedEnvelope.addPoint > 0 },
  { path: A('level/checkAdLevelConfig'), what: 'the checkpoints' },
  { path: A('level/completedLevelShow'), what: 'level 1', fields: { levelNo: 1 } },
  { path: A('bigRedEnvelope/query'), what: 'a running activity' },

  { path: A('sign'), what: 'the first claim', fields: { type: 0 } },
  {
    path: A('sign/action'),
    what: 'the first serial-sign item after two days',
    setup: async (h) => {
      ok(await h.post(A('sign'), { type: 0 }));
      h.clock.advance(DAY);
      ok(await h.post(A('sign'), { type: 0 }));
      return { cashOutId: ok(await h.post(A('index'))).sign.signCashOut.signCashOutConfigList[0].cashOutId };
    },
  },

  { path: A('task/index'), what: 'the task list' },
  {
    path: A('task/receiveTaskReward'),
    what: 'the sign-in task claimed',
    setup: async (h) => {
      ok(await h.post(A('sign'), { type: 0 }));
      return { taskId: ok(await h.post(A('task/index'))).voList.find((t: { type: number }) => t.type === 2).id };
    },
  },
  { path: A('float/index'), what: 'the day’s float takes' },
  { path: A('watchAdVideo/upload'), what: 'a report', fields: { adSource: 10013, ecpm: 30, type: 2 } },

  { path: A('shareBonus/index'), what: 'a new account' },
  { path: A('shareBonus/add'), what: 'the first packet, paid straight to WeChat', fields: { ecpm: 1234, position: 56 }, shows: (d) => d.cashOut.point > 0 },
  {
    path: A('shareBonus/add'),
    what: 'a later packet credited to the account',
    setup: async (h) => {
      ok(await h.post(A('shareBonus/add'), { ecpm: 1234, position: 56 }));
      ok(await h.post('/devserver/shareBonus/ready'));
      return { ecpm: 1234, position: 56 };
    },
    shows: (d) => d.point > 0 && !d.cashOut,
  },
  {
    path: A('shareBonus/action'),
    what: 'a WeChat payout',
    setup: async (h) => (ok(await h.post('/devserver/shareBonus/ready', { point: 3000 })), { type: 0, point: 3000 }),
  },
  { path: A('shareBonus/queryReceivedPoint'), what: 'nothing withdrawn yet' },
  { path: A('shareBonus/cashOutShow'), what: 'the strip' },

  { path: A('bountyTask/index'), what: 'the period’s tasks' },
  {
    path: A('bountyTask/action'),
    what: 'a claimable task claimed',
    setup: async (h) => {
      const [task] = ok(await h.post(A('bountyTask/index'))).bountyTask.bountyTaskList;
      ok(await h.post('/devserver/bountyTask/set', { id: task.id, claimable: true }));
      return { id: task.id };
    },
  },
  {
    path: A('bountyTask/getReceivedUserList'),
    what: 'a task’s winners',
    setup: async (h) => ({ id: ok(await h.post(A('bountyTask/index'))).bountyTask.bountyTaskList[0].id }),
  },

  { path: A('luckDraw/getTurntableList'), what: 'the first tier’s slots', fields: tier(0) },
  {
    path: A('luckDraw/receiveLuckDrawReward'),
    what: 'the first tier drawn',
    setup: async (h) => (ok(await h.post('/devserver/raffle/state', { tierStates: [1, 0, 0] })), { ...tier(0), adSource: 20021, ecpm: 12, type: 1 }),
  },
  {
    path: A('luckDraw/receiveTreasureReward'),
    what: 'the bowl taken',
    setup: async (h) => (ok(await h.post('/devserver/raffle/state', { receiveState: 1 })), { adSource: 20022, ecpm: 12, type: 1 }),
  },

  { path: A('equipment/index'), what: 'the merge game locked', shows: (d) => d.compose?.openNeedLevelNum === 5 && d.compose.servantLevel === undefined },
  { path: A('equipment/index'), what: 'the merge game open', setup: unlockMerge, shows: (d) => d.compose },
  { path: A('equipment/upgrade'), what: 'an upgrade that unlocks nothing', fields: { houseLevel: 0, personLevel: 0, transportLevel: 0, cashCowLevel: 0 }, shows: (d) => !d.compose },
  {
    path: A('equipment/upgrade'),
    what: 'the upgrade that unlocks the merge game',
    setup: async (h) => (await playLevels(h, 5), { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }),
    shows: (d) => d.compose,
  },

  { path: C('index'), what: 'a new merge game', setup: unlockMerge },
  { path: C('index'), what: 'servants on the board', setup: async (h) => (await unlockMerge(h), await buyServants(h, 2)), shows: (d) => d.userComposeServantProperty.servantsDetail.length === 2 },
  { path: C('shop'), what: 'the catalogue', setup: unlockMerge },
  { path: C('buyServant'), what: 'a level-1 buy', setup: async (h) => (await unlockMerge(h), { servantLevel: 1, servantPlaceNo: 0 }) },
  { path: C('recycleServant'), what: 'a servant recycled', setup: async (h) => (await unlockMerge(h), await buyServants(h, 1), { servantPlaceNo: 0 }) },
  {
    path: C('composeServant'),
    what: 'a merge that promotes',
    setup: async (h) => (await unlockMerge(h), await buyServants(h, 2), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }),
    shows: (d) => d.composeServantReward,
  },
  {
    path: C('composeServant'),
    what: 'a merge that offers a free upgrade',
    setup: async (h) => {
      await unlockMerge(h);
      await buyServants(h, 4);
      ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
      ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 2, targetServantPlaceNo: 3 }));
      return { sourceServantPlaceNo: 1, targetServantPlaceNo: 3 };
    },
    shows: (d) => d.freeUpgrade,
  },
  {
    path: C('dataSynchrony'),
    what: 'accrued energy',
    setup: async (h) => (await unlockMerge(h), { servantPlaceList: null, energy: [{ energyValue: '5', duration: 5, type: 1 }] }),
  },
  {
    path: C('dataSynchrony'),
    what: 'offline energy with the doubling on offer',
    setup: async (h) => (await awayFromMerge(h), offlineEntry),
    shows: (d) => d.watchVideoOffLineEnergyValue === '600',
  },
  { path: C('freeUpgradeServant'), what: 'the offered free upgrade', setup: async (h) => (await offerFreeUpgrade(h), { servantLevel: 4, servantPlaceNo: 3 }) },
  { path: C('freeReceiveEnergy'), what: 'a free claim', setup: unlockMerge },
  { path: C('queryFreeReceiveEnergyValue'), what: 'the free claim’s amount', setup: unlockMerge },
  {
    path: C('watchVideoReceiveNewServantReward'),
    what: 'a promotion doubled',
    setup: async (h) => (await promote(h), { type: 2, adSource: 20017, ecpm: 30 }),
  },
  {
    path: C('watchVideoReceiveOffLineEnergy'),
    what: 'the offline doubling',
    setup: async (h) => {
      await awayFromMerge(h);
      ok(await h.post(C('dataSynchrony'), offlineEntry));
    },
    shows: (d) => d.energyValue === '600',
  },
  { path: C('activity/floatBagAndCoin'), what: 'a coin slot taken', setup: async (h) => (await unlockMerge(h), { id: 1, isReceive: 1, type: 0, adSource: null, ecpm: null }), shows: (d) => d.point > 0 },
  { path: C('activity/floatBagAndCoin'), what: 'a red packet declined', setup: async (h) => (await unlockMerge(h), { id: 2, isReceive: 0, type: 0, adSource: null, ecpm: null }), shows: (d) => d.point === undefined },
  { path: C('activity/floatCoinList'), what: 'the four slots', setup: unlockMerge },
  { path: C('activity/propertyList'), what: 'the industry rows', setup: unlockMerge },
  { path: C('activity/propertyUpgrade'), what: 'the first industry level', setup: async (h) => (await unlockMerge(h), { propertyLevel: 1 }) },
  { path: C('activity/sharePage'), what: 'the emissary figures', setup: unlockMerge },
  { path: C('activity/upgradeAwardList'), what: 'the award rows', setup: unlockMerge },
  {
    path: C('activity/upgradeAwardAction'),
    what: 'the level-2 award',
    setup: async (h) => (await promote(h), { needServantLevel: 2, addType: 18, type: 2 }),
  },

  { path: T('index'), what: 'a new wheel' },
  { path: T('action'), what: 'a coin prize', setup: async () => landOn(1), shows: (d) => d.awardType === 1 },
  { path: T('action'), what: 'a gift box', setup: async () => landOn(4), shows: (d) => d.awardType === 4 },
  {
    path: T('coinBox'),
    what: 'a coin prize doubled',
    setup: async (h) => {
      landOn(1);
      const prize = ok(await h.post(T('action')));
      return { addType: 24, coinId: prize.coinId, ...ad };
    },
  },
  {
    path: T('redbagAction'),
    what: 'the first box opened',
    setup: async (h) => {
      const kits = WHEEL.boxes[0].kits;
      landOn(5, kits);
      for (let i = 0; i < kits; i++) ok(await h.post(T('action')));
      return { addType: 23, kits, ...ad };
    },
  },
];

/** The server's reply to a call as it left the server, posted with the page's own signing. */
async function send(h: Harness, path: string, fields: Fields): Promise<{ code: number; message: string; data: unknown }> {
  const { status, json } = await h.raw(path, JSON.stringify(signedFor(PLAYER_1, fields)));
  expect(status).toBe(200);
  return json;
}

beforeAll(async () => {
  await loadAllReplySchemas();
});

describe('the route table', () => {
  it('has a reply check for every game API path, except those listed with their reason', () => {
    const missing = gamePaths.filter((p) => !replySchemaOf(p) && !(p in UNCHECKED));
    expect(missing).toEqual([]);
    // The list stays honest: each entry is a route of the table and really has no check.
    for (const p of Object.keys(UNCHECKED)) {
      expect(gamePaths).toContain(p);
      expect(replySchemaOf(p)).toBeUndefined();
    }
  });

  it('answers every path of the page’s endpoint table', () => {
    const table = Object.values(HttpUrl).map((e: { url?: unknown }) => e?.url).filter((u): u is string => typeof u === 'string');
    expect(table.filter((u) => !gamePaths.includes(u))).toEqual([]);
  });

  it('has a success row below for every checked path', () => {
    const covered = new Set(rows.map((r) => r.path));
    expect(gamePaths.filter((p) => !(p in UNCHECKED) && !covered.has(p))).toEqual([]);
  });
});

describe('success replies pass the page’s checks', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await h.close();
  });

  it.each(rows.map((r) => [r.path.replace('/idiom-account/api/', ''), r.what, r] as const))('%s: %s', async (_path, _what, row) => {
    expect(replySchemaOf(row.path)).toBeDefined();
    const fields = (await row.setup?.(h)) ?? row.fields ?? {};
    const reply = await send(h, row.path, fields);
    expect([reply.code, reply.message]).toEqual([0, 'success']);
    if (row.shows) expect(row.shows(reply.data)).toBeTruthy();
    const check = checkReply(row.path, reply.data);
    // The field's path and the check's message say what drifted.
    expect(check.ok ? 'passes' : `${check.path}: ${check.message}`).toBe('passes');
  });
});
