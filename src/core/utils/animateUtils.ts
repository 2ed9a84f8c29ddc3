/**
 * Reward feedback: coins, red packets and energy icons that fly from a node of a pop-up to a
 * balance bar, and the lookup of that bar on the main screen beneath the pop-up.
 *
 * Every fly operation reports through its options: `start` runs when the caller should roll the
 * bar's number and go on with its pop-up chain (for most operations the first arrival), `finish`
 * when the last particle is gone. A fly that cannot run (a missing node, a particle prefab that
 * does not load) still calls `start` at once and `finish` shortly after, so no pop-up chain waits
 * on an animation that never plays.
 */
import {
  Node,
  NodePool,
  Prefab,
  Sprite,
  director,
  registerPrefab,
  sys,
  tween,
  type SpriteFrame,
} from '../../engine';
import { AssetManager } from '../manager/AssetManager';
import { UIManager } from '../manager/UIManager';
import { makeSprite } from '../ui/uiNodes';
import { playFrameAnim } from './frameAnim';
import { mathUtils } from './math-utils';

export interface FlyOptions {
  start?: (() => void) | null;
  finish?: (() => void) | null;
  num?: number;
  stepTime?: number;
  durationTime?: number;
}

type Point = { x: number; y: number };

/** Particle prefabs of the fly operations. */
export const FlyPrefab = {
  coinAnimation: 'default/prefabs/coinAnimation',
  redPackAnimation: 'default/prefabs/redPackAnimation',
  coin: 'default/prefabs/coin',
  energy: 'default/prefabs/energy',
} as const;

const POOL_FILL = 12;
/** The guard's `finish` comes from a page timer of this many milliseconds, after the call returned. */
const GUARD_FINISH_MS = 0.25;

/**
 * The main screens asked for their bars, in this order: the answer screen, the end screen, the
 * home screen, the merge screen. They are asked through the screen manager by registered name,
 * so the core needs none of their modules.
 */
export const BAR_SCREENS = ['GameView', 'GameEndView', 'HomeView', 'synthesisView'] as const;

interface BarScreen {
  pierceMoneyBar?(popup: Node, coinType: string): Node | null | undefined;
  pierceHpBar?(popup: Node): Node | null | undefined;
}

function live(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

function guard(options: FlyOptions): void {
  options.start?.();
  setTimeout(() => options.finish?.(), GUARD_FINISH_MS);
}

function anchorIn(node: Node, parent: Node): Point {
  const p = mathUtils.convertToParent(node, parent);
  return { x: p.x, y: p.y };
}

function add(a: Point, b: Point): Point {
  return { x: a.x + b.x, y: a.y + b.y };
}

function len(p: Point): number {
  return Math.sqrt(p.x * p.x + p.y * p.y);
}

/**
 * Loads a particle prefab and hands it over; a failed load takes the guard (the flow goes on)
 * and logs why.
 */
function withPrefab(path: string, options: FlyOptions, run: (prefab: Prefab) => void): void {
  AssetManager.Instance().loadPrefab(path, {
    onComplete: (err, prefab) => {
      if (err || !prefab) {
        sys.warn('[animateUtils] particle prefab %s did not load: %s', path, err ? err.message : 'empty');
        guard(options);
        return;
      }
      run(prefab);
    },
  });
}

function fillPool(prefab: Prefab): NodePool {
  const pool = new NodePool();
  for (let i = 0; i < POOL_FILL; i++) pool.put(prefab.instantiate() as Node);
  return pool;
}

function takeFrom(pool: NodePool, prefab: Prefab): Node {
  return pool.size() > 0 ? (pool.get() as Node) : (prefab.instantiate() as Node);
}

function flyPrologue(from: Node | null | undefined, to: Node | null | undefined, parent: Node | null | undefined, options: FlyOptions) {
  if (!live(from) || !live(to) || !live(parent)) {
    guard(options);
    return null;
  }
  return { parent, start: anchorIn(from, parent), target: anchorIn(to, parent) };
}

type Flight = NonNullable<ReturnType<typeof flyPrologue>>;
type PoolKey = 'redPackBoomNodePool' | 'coinJumpNodePool' | 'goldOldNodePool' | 'coinJumpNodePool2' | 'energyJumpNodePool' | 'redPackOldNodePool';

/**
 * The start of a pooled fly: the nodes checked, the particle prefab loaded and its pool filled
 * once (the guard runs where anything is missing); `run` gets the flight and a way to take a
 * particle from the pool.
 */
function pooledFly(
  prefabPath: string,
  poolKey: PoolKey,
  from: Node | null | undefined,
  to: Node | null | undefined,
  parent: Node | null | undefined,
  options: FlyOptions,
  run: (p: Flight, take: () => Node, pool: NodePool) => void,
): void {
  const p = flyPrologue(from, to, parent, options);
  if (!p) return;
  withPrefab(prefabPath, options, (prefab) => {
    if (!live(p.parent)) return guard(options);
    const pool = (animateUtils[poolKey] ??= fillPool(prefab));
    run(p, () => takeFrom(pool, prefab), pool);
  });
}

/** A particle joins the flight: added to the parent at `at`, at full size. */
function launch(n: Node, parent: Node, at: Point): Node {
  parent.addChild(n);
  n.setPosition(at.x, at.y);
  n.scale = 1;
  return n;
}

/** Particle `i` has landed: the first calls `start`, particle `last` calls `finish`. */
function landed(options: FlyOptions, i: number, last: number): void {
  if (i === 0) options.start?.();
  if (i === last) options.finish?.();
}

/** A movement step of `duration` along a curve from where the node is to T (see the control points). */
function getBezier(duration: number, S: Point, T: Point, height: number, angle: number) {
  const rad = (angle * 3.14159) / 180;
  const x1 = S.x + (T.x - S.x) / 4;
  const x2 = S.x + (T.x - S.x) / 2;
  const c1 = { x: x1, y: height + S.y + Math.cos(rad) * x1 };
  const c2 = { x: x2, y: height + S.y + Math.cos(rad) * x2 };
  return tween<Node>().bezierTo(duration, c1, c2, { x: T.x, y: T.y });
}

/** The old flies: 12 particles on random curves, `start` at the first arrival, `finish` at the twelfth. */
function oldFly(prefabPath: string, poolKey: 'goldOldNodePool' | 'redPackOldNodePool', factor: number, from: Node, to: Node, parent: Node, options: FlyOptions): void {
  pooledFly(prefabPath, poolKey, from, to, parent, options, (p, take, pool) => {
    let arrived = 0;
    for (let i = 0; i < 12; i++) {
      const c = { x: 800 * Math.random() - 400, y: 800 * Math.random() - 400 };
      const d = (len({ x: c.x - p.target.x, y: c.y - p.target.y }) / (len(p.target) + 400)) * factor + 0.4;
      const particle = launch(take(), p.parent, p.start);
      tween(particle)
        .bezierTo(d, c, { x: p.target.x * 0.5, y: p.target.y * 0.5 }, p.target)
        .call(() => {
          pool.put(particle);
          if (arrived === 0) options.start?.();
          if (arrived === 11) options.finish?.();
          arrived++;
        })
        .start();
    }
  });
}

export const animateUtils = {
  /** Frame-by-frame animation on a node's sprite (see `frameAnim`). */
  playFrameAnim,

  redPackBoomNodePool: null as NodePool | null,
  coinJumpNodePool: null as NodePool | null,
  goldOldNodePool: null as NodePool | null,
  coinJumpNodePool2: null as NodePool | null,
  energyJumpNodePool: null as NodePool | null,
  redPackOldNodePool: null as NodePool | null,

  /** A single sprite from one node to another over the canvas; `done` gets the to node after 1.0 s. */
  playAnimate(frame: SpriteFrame | null, from: Node, to: Node, done?: (to: Node) => void): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) return;
    const a = anchorIn(from, canvas);
    const b = anchorIn(to, canvas);
    const n = new Node('playAnimate');
    n.setContentSize(136, 136);
    n.setPosition(a.x, a.y);
    canvas.addChild(n, 2001);
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = frame;
    tween(n)
      .delay(0.3)
      .parallel(tween<Node>().to(0.5, { scale: 0.3 }), tween<Node>().bezierTo(0.5, a, add(a, { x: 150, y: -150 }), b))
      .to(0.2, { opacity: 0 })
      .call(() => {
        n.destroy();
        done?.(to);
      })
      .start();
  },

  /** Five coins on one curve each; no guard (nothing calls it). */
  playCoinFly(from: Node, to: Node, parent: Node, options: FlyOptions = {}): void {
    const S = anchorIn(from, parent);
    const T = anchorIn(to, parent);
    withPrefab(FlyPrefab.coinAnimation, options, (prefab) => {
      for (let i = 0; i < 5; i++) {
        const n = prefab.instantiate() as Node;
        parent.addChild(n);
        n.setPosition(S.x, S.y);
        tween(n)
          .delay(0.05 * i)
          .bezierTo(0.6, S, add(S, { x: 150, y: 0 }), T)
          .delay(0.1)
          .call(() => {
            n.destroy();
            landed(options, i, 4);
          })
          .start();
      }
    });
  },

  /** Five red packets one `stepTime` (0.05 s) apart; `start` when the first ends, `finish` when the fifth does. */
  playRedPackFly(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    const p = flyPrologue(from, to, parent, options);
    if (!p) return;
    const stepTime = options.stepTime ?? 0.05;
    withPrefab(FlyPrefab.redPackAnimation, options, (prefab) => {
      if (!live(p.parent)) return guard(options);
      for (let i = 0; i < 5; i++) {
        const n = launch(prefab.instantiate() as Node, p.parent, p.start);
        tween(n)
          .delay(i * stepTime)
          .parallel(tween<Node>().bezierTo(1, p.start, add(p.start, { x: 150, y: 50 }), p.target), tween<Node>().to(0.6, { scale: 0.8 }))
          .delay(0.1)
          .call(() => {
            n.destroy();
            landed(options, i, 4);
          })
          .start();
      }
    });
  },

  /** Six red packets that burst out, then fly; `finish` when particle 4 ends (all end together). */
  playRedPackBoomFly(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    pooledFly(FlyPrefab.redPackAnimation, 'redPackBoomNodePool', from, to, parent, options, (p, take, pool) => {
      const l = len(p.start) || 1;
      for (let i = 0; i < 6; i++) {
        const a = 17.5 * i;
        const ux = p.start.x / l;
        const uy = p.start.y / l;
        const B = { x: (ux * Math.cos(a) - uy * Math.sin(a)) * 80, y: (ux * Math.sin(a) + uy * Math.cos(a)) * 80 };
        const n = launch(take(), p.parent, p.start);
        tween(n)
          .to(0.15, { x: p.start.x - B.x, y: p.start.y - B.y }, { easing: 'sineIn' })
          .delay(0.2)
          .parallel(
            tween<Node>().bezierTo(0.4 + 0.04 * i, p.start, add(p.start, { x: 150, y: 50 }), p.target),
            tween<Node>().to(0.6, { scale: 0.8 }),
          )
          .delay(0.1)
          .call(() => {
            pool.put(n);
            landed(options, i, 4);
          })
          .start();
      }
    });
  },

  /** `num` (5) coins that hop up, then curve into the target; the coins are destroyed. */
  playCoinJump(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    jump('coinJumpNodePool', FlyPrefab.coinAnimation, from, to, parent, options, true);
  },

  /** As `playCoinJump` without the hop, from the "coin" prefab. */
  playCoinJump2(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    jump('coinJumpNodePool2', FlyPrefab.coin, from, to, parent, options, false);
  },

  /** `num` (10) energy icons that scatter, then fly; `start` right after the first scatter (0.15 s). */
  playEnergyJump(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    const num = options.num ?? 10;
    pooledFly(FlyPrefab.energy, 'energyJumpNodePool', from, to, parent, options, (p, take) => {
      for (let i = 0; i < num; i++) {
        const n = launch(take(), p.parent, p.start);
        const r = { x: randomIn(-155, 155), y: randomIn(-95, 95) };
        tween(n)
          .to(0.15, { x: p.start.x + r.x, y: p.start.y + r.y })
          .delay(0.01 * i)
          .call(() => {
            if (i === 0) options.start?.();
          })
          .parallel(getBezier(0.5, p.start, p.target, 130, 60), tween<Node>().to(0.8, { scale: 0.5 }))
          .delay(0.1)
          .call(() => {
            n.destroy();
            if (i === num - 1) options.finish?.();
          })
          .start();
      }
    });
  },

  /** Gold points to `playCoinJump`, hundred yuan to `playRedPackBoomFly`; other kinds do nothing. */
  playMoneyAnimation(from: Node | null, to: Node | null, parent: Node | null, coinType: string, options: FlyOptions = {}): void {
    if (coinType === 'GOLD_POINT') animateUtils.playCoinJump(from, to, parent, options);
    else if (coinType === 'HUNDRED_YUAN') animateUtils.playRedPackBoomFly(from, to, parent, options);
  },

  /** Twelve coins on random curves into the bar. */
  playgoldOldFly(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    oldFly(FlyPrefab.coinAnimation, 'goldOldNodePool', 0.6, from!, to!, parent!, options);
  },

  /** Twelve red packets on random curves; `durationTime` (0.6) scales the flight. */
  playRedPackOldFly(from: Node | null, to: Node | null, parent: Node | null, options: FlyOptions = {}): void {
    oldFly(FlyPrefab.redPackAnimation, 'redPackOldNodePool', options.durationTime ?? 0.6, from!, to!, parent!, options);
  },

  getBezier,

  /** The pierced money bar of the first shown main screen, or null. */
  getBar(popup: Node, coinType: string): Promise<Node | null> {
    return askScreens((screen) => screen.pierceMoneyBar?.(popup, coinType) ?? null);
  },

  /** The pierced HP bar of the first shown main screen, or null. */
  getHpBar(popup: Node): Promise<Node | null> {
    return askScreens((screen) => screen.pierceHpBar?.(popup) ?? null);
  },
};

function randomIn(lo: number, hi: number): number {
  return lo + Math.random() * (hi - lo);
}

function jump(
  poolKey: 'coinJumpNodePool' | 'coinJumpNodePool2',
  prefabPath: string,
  from: Node | null,
  to: Node | null,
  parent: Node | null,
  options: FlyOptions,
  hop: boolean,
): void {
  const num = options.num ?? 5;
  const stepTime = options.stepTime ?? 0.1;
  pooledFly(prefabPath, poolKey, from, to, parent, options, (p, take) => {
    for (let i = 0; i < num; i++) {
      const n = launch(take(), p.parent, { x: hop ? p.start.x + randomIn(-75, 75) : p.start.x, y: p.start.y });
      const t = tween(n).delay(i * stepTime);
      if (hop) t.by(0.3, { y: 100 });
      t.parallel(getBezier(hop ? 0.5 : 0.4, p.start, p.target, 100, 60), tween<Node>().to(0.8, { scale: 0.5 }));
      if (hop) t.delay(0.1);
      t.call(() => {
        n.destroy();
        if (i === num - 1) options.finish?.();
        if (i === 0) options.start?.();
      }).start();
    }
  });
}

async function askScreens(ask: (screen: BarScreen) => Node | null): Promise<Node | null> {
  const ui = UIManager.Instance();
  for (const name of BAR_SCREENS) {
    if (!ui.isShow(name)) continue;
    const view = (await ui.getView(name).catch(() => null)) as BarScreen | null;
    return view ? ask(view) ?? null : null;
  }
  return null;
}

function particle(picture: string, size: number): () => Node {
  return () => makeSprite('particle', picture, size, size);
}

registerPrefab(FlyPrefab.coinAnimation, particle('money/coin', 56));
registerPrefab(FlyPrefab.redPackAnimation, particle('money/redPacket', 64));
registerPrefab(FlyPrefab.coin, particle('money/coin', 44));
registerPrefab(FlyPrefab.energy, particle('fx/star', 48));

