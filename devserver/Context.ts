import type { Body } from './fields';
import type { LevelBook } from './levels';
import type { PlayerState } from './PlayerState';
import type { PlayerKey, Store } from './Store';

/** What a handler gets for one signed request: the call's fields and the player's loaded state. */
export interface Context {
  body: Body;
  state: PlayerState;
  key: PlayerKey;
  now: number;
  timeZone: string;
  today: string;
  store: Store;
  levels: LevelBook;
}

/** Answers a request with the reply's `data`, or throws an `ApiError` to refuse it. */
export type Handler = (ctx: Context) => unknown;

export type RouteTable = Record<string, Handler>;
