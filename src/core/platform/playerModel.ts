/**
 * Where the host layer keeps what it learns about the player: the device header (`phead`) and
 * the Alipay binding state. Both live in the build's player model `User`; the core cannot import
 * a build, so the build registers its model at start-up (`PlatformFactory.setPlayerModel(User)`).
 * Until then a private record holds the values, and registering carries them over.
 */
import type { Phead } from './Phead';

export interface PlayerModel {
  phead?: Phead | null;
  AliPayStatus?: number;
}

let model: PlayerModel = {};

export function playerModel(): PlayerModel {
  return model;
}

export function setPlayerModel(next: PlayerModel): void {
  if (next === model) return;
  if (model.phead && !next.phead) next.phead = model.phead;
  if (model.AliPayStatus === 1 && next.AliPayStatus !== 1) next.AliPayStatus = 1;
  model = next;
}

/** A fresh private record (tests). */
export function resetPlayerModel(): void {
  model = {};
}
