/**
 * The older helpers' coin animation: copies of a coin rise, then fly on a curve into the top coin
 * and vanish; the last one tells the caller.
 */
import { BlockInputEvents, Node, Prefab, assets, easeInOut, instantiate, registerPrefab, sys, tween, type Component, type Tween } from '../../engine';

type Point = { x: number; y: number };

/** The transparent overlay that holds the coins when they must fly above everything. */
export const TRANSPARENT_PREFAB = 'prefab/Transparent';
export const FORCED_POOL_NAME = '_config.coinPool';
const FORCED_POOL_Z = 101;

export interface CoinAniConfig {
  /** Copies are `num` + 1. */
  num: number;
  /** The coin icon the copies fly into. */
  topCoin: Node;
  /** The coin to copy. */
  coinNode: Node;
  /** Where the copies fly. */
  coinPool: Node;
  /** The component whose schedule spaces the copies. */
  component: Component;
  finish?: () => void;
  /** Fly above everything, on a fresh transparent overlay laid over `coinPool`. */
  forcibly?: boolean;
}

/** Seconds between two copies. */
const SPAWN_EVERY = 0.1;

/**
 * A movement step of `time` along a curve to `end` through the points a quarter and half of the
 * horizontal way, each raised to height + start y + cos(angle) × its x (π taken as 3.14159).
 */
export function getBezier(time: number, start: Point, end: Point, height: number, angle: number): Tween<Node> {
  const rad = (angle * 3.14159) / 180;
  const x1 = start.x + (end.x - start.x) / 4;
  const x2 = start.x + (end.x - start.x) / 2;
  const c1 = { x: x1, y: height + start.y + Math.cos(rad) * x1 };
  const c2 = { x: x2, y: height + start.y + Math.cos(rad) * x2 };
  return tween<Node>().bezierTo(time, c1, c2, { x: end.x, y: end.y }, { easing: easeInOut(0.5) });
}

/** A point of `node`'s anchor in `space`'s own coordinates. */
function pointIn(node: Node, space: Node, offset: Point = { x: 0, y: 0 }): Point {
  const w = node.convertToWorldSpaceAR(offset);
  const p = space.convertToNodeSpaceAR(w);
  return { x: p.x, y: p.y };
}

/** The overlay over the pool: a prefab of the page, else a plain node that takes the touches. */
function forcedPool(over: Node, ready: (pool: Node) => void): void {
  assets.load(TRANSPARENT_PREFAB, Prefab, (err, prefab) => {
    const pool = !err && prefab ? (prefab.instantiate() as Node) : new Node();
    pool.name = FORCED_POOL_NAME;
    pool.setContentSize(over.width, over.height);
    if (!pool.getComponent(BlockInputEvents)) pool.addComponent(BlockInputEvents);
    if (!over.isValid || !over.parent) return;
    over.parent.addChild(pool, FORCED_POOL_Z);
    const at = pointIn(over, over.parent);
    pool.setPosition(at.x, at.y);
    ready(pool);
  });
}

function spawn(cfg: CoinAniConfig, pool: Node, done: () => void): void {
  const copies = Math.max(0, Math.floor(cfg.num)) + 1;
  const from = pointIn(cfg.coinNode, pool);
  const to = pointIn(cfg.topCoin, pool, { x: -cfg.topCoin.width / 2 + 29, y: 0 });
  let made = 0;
  const one = () => {
    if (!pool.isValid) return;
    const index = made++;
    const coin = instantiate(cfg.coinNode) as Node;
    coin.active = true;
    pool.addChild(coin);
    const x = Math.random() * 150;
    coin.setPosition(x, from.y);
    coin.scale = 1;
    tween(coin)
      .by(0.3, { y: 100 })
      .parallel(getBezier(0.5, { x, y: from.y + 50 }, to, 100, 60), tween<Node>().to(0.8, { scale: 0.5 }))
      .call(() => {
        coin.destroy();
        if (index === copies - 1) done();
      })
      .start();
  };
  one();
  if (copies > 1) cfg.component.schedule(one, SPAWN_EVERY, copies - 2, SPAWN_EVERY);
}

/** Flies `num` + 1 copies of the coin into the top coin, one every 0.1 s; the last calls `finish`. */
export function showCoinAni(cfg: CoinAniConfig): void {
  if (!cfg.coinNode?.isValid || !cfg.topCoin?.isValid || !cfg.coinPool?.isValid) {
    sys.warn('[utils] showCoinAni without its nodes');
    cfg.finish?.();
    return;
  }
  if (!cfg.forcibly) {
    spawn(cfg, cfg.coinPool, () => cfg.finish?.());
    return;
  }
  forcedPool(cfg.coinPool, (pool) =>
    spawn(cfg, pool, () => {
      pool.destroy();
      cfg.finish?.();
    }),
  );
}

// The page's overlay for coins above everything: transparent, taking every touch beneath it.
registerPrefab(TRANSPARENT_PREFAB, () => {
  const n = new Node('Transparent');
  n.addComponent(BlockInputEvents);
  return n;
});
