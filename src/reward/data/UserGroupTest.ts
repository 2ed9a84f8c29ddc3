/**
 * The A/B switches. Each feature tried on part of the players asks its switch whether the
 * player's group is in the switch's list: either the host's user bucket (0..7) or the player's
 * A/B letter. Nothing is cached, so a bucket the host changes counts at the next test.
 */
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { User } from './User';

const ALL_BUCKETS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

function bucket(): number {
  try {
    return PlatformFactory.Instance().getEightUserType();
  } catch {
    return NaN; // no answer matches no list
  }
}

function letter(): string | undefined {
  const phead = User.phead ?? PlatformFactory.Instance().getPheadString();
  const value = phead?.ab_user_type;
  return typeof value === 'string' ? value : undefined;
}

const inBuckets = (list: readonly number[]) => list.includes(bucket());
const inLetters = (list: readonly string[]) => {
  const l = letter();
  return l !== undefined && list.includes(l);
};

export const UserGroupTest = {
  GameEndClearanceTestGroup: ALL_BUCKETS,
  ADViewTipTestGroup: ALL_BUCKETS,
  newBeeWatchAdTestGroup: [] as readonly string[],
  hundredWatchAdTestGroup: ALL_BUCKETS,
  wechatcheckTestGroup: [] as readonly number[],
  wechatTretryTestGroup: ALL_BUCKETS,
  returnGameTipTestGroup: [] as readonly number[],
  gameADPoketAviodTestGroup: [2, 3] as readonly number[],
  newBeeAbEcpmTestGroup: ['A'] as readonly string[],
  homeViewTipGroup: ALL_BUCKETS,
  startGameLogic: ALL_BUCKETS,

  GameEndClearanceTest: (): boolean => inBuckets(UserGroupTest.GameEndClearanceTestGroup),
  ADViewTipTest: (): boolean => inBuckets(UserGroupTest.ADViewTipTestGroup),
  newBeeWatchAdTest: (): boolean => inLetters(UserGroupTest.newBeeWatchAdTestGroup),
  hundredWatchAdTest: (): boolean => inBuckets(UserGroupTest.hundredWatchAdTestGroup),
  wechatcheckTest: (): boolean => inBuckets(UserGroupTest.wechatcheckTestGroup),
  wechatTretryTest: (): boolean => inBuckets(UserGroupTest.wechatTretryTestGroup),
  returnGameTipTest: (): boolean => inBuckets(UserGroupTest.returnGameTipTestGroup),
  gameADPoketAviodTest: (): boolean => inBuckets(UserGroupTest.gameADPoketAviodTestGroup),
  newBeeAbEcpmTestGroupTest: (): boolean => inLetters(UserGroupTest.newBeeAbEcpmTestGroup),
  homeViewTipGroupTest: (): boolean => inBuckets(UserGroupTest.homeViewTipGroup),
  startGameLogicTest: (): boolean => inBuckets(UserGroupTest.startGameLogic),
};

// The host looks these names up on the page window; they do nothing.
const WINDOW_NAMES = [
  'GameEndClearanceTestGroup',
  'ADViewTipTestGroup',
  'newBeeWatchAdTestGroup',
  'hundredWatchAdTestGroup',
  'wechatcheckTestGroup',
  'wechatTretryTestGroup',
  'returnGameTipTestGroup',
  'gameADPoketAviodTest',
  'newBeeAbEcpmTestGroupTest',
  'homeViewTipGroupTest',
  'startGameLogicTest',
];
const win = globalThis as unknown as Record<string, unknown>;
for (const name of WINDOW_NAMES) if (typeof win[name] !== 'function') win[name] = () => {};
