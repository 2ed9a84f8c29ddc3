/**
 * The floats of the home world: every 15 s a floating box or lantern crosses the screen while
 * the player has takes of that kind left today (even turns prefer the box). A tapped box opens
 * the smash dialog, a tapped lantern its reward pop-up; either tap stops the cycle until
 * `FLOATBOX_REFRESH` (or the home screen's `drawFloat`) starts it again.
 *
 * While a dialog covers the home screen the cycle and the floats on screen are paused
 * (`setPaused`): the wait to the next float stands still, and a float crossing the screen parks
 * at `FLOAT_PARK`, a place of the world where it covers none of home's buttons (a dialog that
 * leaves part of home in view must not show a float lying on a button). Once home is on top
 * again the wait runs on and the float finishes its crossing from there, in the time it had left.
 */
import { registerComponent, registerPrefab, tween, type Node, type Prefab, type Tween } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { AssetManager } from '../../../core/manager/AssetManager';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { openScreen } from '../../ui/screens';
import { picture } from '../../ui/widgetNodes';
import './featureArt';

export const FLOAT_BOX_PREFAB = 'prefabs/home/floatBox/floatBox';
export const FLOAT_RED_PACK_PREFAB = 'prefabs/home/floatBox/floatRedPack';
/** Seconds between two floats. */
export const FLOAT_INTERVAL = 15;

/**
 * Where a float waits while home is covered, in the world's coordinates: between the hero and the
 * money tree, under the house's label and above the servant's bubble, clear of every button.
 */
export const FLOAT_PARK = { x: -14, y: -20 } as const;

/** Exported beside the component; nothing reads it. */
export const FloatList = { floatBox: {} };

/** A whole number drawn uniformly from [lower, upper). */
function randomInt(lower: number, upper: number): number {
  return Math.floor(lower + Math.random() * (upper - lower));
}

type HomeLike = { node: Node };

/**
 * What a float's crossing tween drives: the float's place. The tween system holds a tween still
 * while its target is not active in the hierarchy, so this stand-in answers "not active" while
 * the cycle is paused, and the float stays where it is, drawn and tappable.
 */
class FloatMotion {
  constructor(
    private readonly float: Node,
    private readonly logic: FloatBoxLogic,
  ) {}
  get x(): number {
    return this.float.x;
  }
  set x(v: number) {
    this.float.x = v;
  }
  get y(): number {
    return this.float.y;
  }
  set y(v: number) {
    this.float.y = v;
  }
  get isValid(): boolean {
    return this.float.isValid;
  }
  get activeInHierarchy(): boolean {
    return this.float.activeInHierarchy && !this.logic.paused;
  }
}

/** A float's crossing: where it started and ends, and how long the whole of it takes. */
interface Crossing {
  from: { x: number; y: number };
  to: { x: number; y: number };
  seconds: number;
  /** The axis it crosses along (x for the box, y for the lantern). */
  axis: 'x' | 'y';
  tween: Tween<FloatMotion>;
  /** Seconds left of the crossing while parked; null while it moves. */
  parkedLeft: number | null;
}

export class FloatBoxLogic extends EventComponent {
  view: HomeLike | null = null;
  countTag = 0;
  nodeList: Node[] = [];
  /** True while a dialog covers the home screen: no wait runs down, no float moves. */
  paused = false;
  private readonly crossings = new Map<Node, Crossing>();

  init(view: HomeLike): this {
    this.view = view;
    return this;
  }

  override onLoad(): void {
    super.onLoad();
    this.addEvent(EventApi.FLOATBOX_REFRESH, () => this.run());
  }

  /** Holds (true) or frees (false) the cycle's wait and the floats' crossings. */
  setPaused(on: boolean): void {
    if (on === this.paused) return;
    this.paused = on;
    for (const [float, c] of this.crossings) {
      if (!float.isValid) continue;
      if (on) this.park(float, c);
      else this.unpark(float, c);
    }
  }

  /** Stops a float on screen and moves it to the parking place, keeping the time it had left. */
  private park(float: Node, c: Crossing): void {
    const span = c.to[c.axis] - c.from[c.axis];
    const done = span === 0 ? 1 : (float[c.axis] - c.from[c.axis]) / span;
    // A float that has not entered the screen yet covers nothing: it waits where it is.
    if (!(done > 0)) return;
    c.tween.stop();
    c.parkedLeft = Math.max(0, c.seconds * (1 - Math.min(1, done)));
    float.setPosition(FLOAT_PARK.x, FLOAT_PARK.y);
  }

  /** Sends a parked float on to the end of its crossing in the time it had left. */
  private unpark(float: Node, c: Crossing): void {
    if (c.parkedLeft === null) return;
    const left = c.parkedLeft;
    c.parkedLeft = null;
    // The rest of the crossing runs from the parking place.
    c.from = { x: FLOAT_PARK.x, y: FLOAT_PARK.y };
    c.seconds = left;
    c.tween = this.cross(float, c.to, left);
  }

  /** A linear move of the float to `to` in `seconds`, removing it at the end. */
  private cross(float: Node, to: { x: number; y: number }, seconds: number): Tween<FloatMotion> {
    return tween(new FloatMotion(float, this))
      .to(seconds, { x: to.x, y: to.y })
      .call(() => this.clearBox(float, true))
      .start();
  }

  private startCrossing(float: Node, from: { x: number; y: number }, to: { x: number; y: number }, seconds: number, axis: 'x' | 'y'): void {
    float.setPosition(from.x, from.y);
    this.crossings.set(float, { from, to, seconds, axis, tween: this.cross(float, to, seconds), parkedLeft: null });
  }

  /** The cycle's timers stand still while paused, as they do while the component is off. */
  override isSchedulerPaused(): boolean {
    return this.paused || super.isSchedulerPaused();
  }

  /** Clears every float on screen and restarts the cycle. */
  startFloat(): void {
    for (const n of this.nodeList) if (n.isValid) n.destroy();
    this.nodeList = [];
    this.crossings.clear();
    this.run();
  }

  /** Restarts the 15-second wait; floats on screen stay. */
  run(): void {
    this.unscheduleAllCallbacks();
    // A fresh callback each turn: the scheduler keys its timers by function.
    this.scheduleOnce(() => {
      if (!this.isValid) return;
      this.show();
      this.run();
    }, FLOAT_INTERVAL);
  }

  show(): void {
    const times = User.floatIndexVo;
    if (this.countTag % 2 === 0 && times.treasureBoxTimes > 0) this.showFloatBox();
    else if (times.lanternTimes > 0) this.showFloatRedPack();
    this.countTag += 1;
  }

  private world(): Node | null {
    const world = this.view?.node?.isValid ? this.view.node.getChildByName('World') : null;
    return world?.isValid ? world : null;
  }

  private canvasSize(): { width: number; height: number } {
    const canvas = UIManager.Instance().getCanvas();
    return { width: canvas?.width || 750, height: canvas?.height || 1334 };
  }

  private spawn(path: string, clickText: string, onTap: () => void, move: (n: Node) => void): void {
    AssetManager.Instance().loadPrefab(path, {
      onComplete: (err, prefab) => {
        const world = this.world();
        if (err || !prefab || !this.isValid || !world) return;
        const float = (prefab as Prefab).instantiate() as Node;
        world.addChild(float);
        this.nodeList.push(float);
        buttonUtils.btnEvent(
          float,
          () => {
            TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', appclick_cy: clickText, nuber_of_levels_cy: User.level.levelNum });
            this.clearBox(float);
            this.unscheduleAllCallbacks();
            float.destroy();
            onTap();
          },
          { playSound: true, intervalTime: 1000 },
        );
        move(float);
      },
    });
  }

  showFloatBox(): void {
    this.spawn(FLOAT_BOX_PREFAB, '主页面-漂浮宝箱', () => void openScreen('FloatBoxView'), (n) => {
      const { width } = this.canvasSize();
      const edge = width / 2 + n.width * n.anchorX;
      this.startCrossing(n, { x: -edge, y: randomInt(-200, 200) }, { x: edge, y: randomInt(-200, 200) }, 5, 'x');
    });
  }

  showFloatRedPack(): void {
    this.spawn(FLOAT_RED_PACK_PREFAB, '主页面-漂浮灯笼', () => void openScreen('floatRedPackShowView'), (n) => {
      const { height } = this.canvasSize();
      const edge = height / 2 + n.height * n.anchorY;
      this.startCrossing(n, { x: randomInt(-250, 250), y: -edge }, { x: randomInt(-250, 250), y: edge }, 10, 'y');
    });
  }

  /** Takes a float off the list, destroying it at the end of its move. */
  clearBox(n: Node, destroy = false): void {
    this.crossings.delete(n);
    this.nodeList = this.nodeList.filter((f) => f !== n);
    if (destroy && n.isValid) n.destroy();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent('FloatBoxLogic', FloatBoxLogic);

registerPrefab(FLOAT_BOX_PREFAB, () => picture('floatBox', 'home/floatBox', 120, 110));
registerPrefab(FLOAT_RED_PACK_PREFAB, () => picture('floatRedPack', 'home/floatRedPack', 100, 140));

/**
 * Puts the float cycle on the home screen (on its node; the floats cross its `World` node).
 * The home screen keeps the component and calls `startFloat` from its `drawFloat`.
 */
export function attachFloatBox(home: HomeLike): FloatBoxLogic {
  const logic = home.node.getComponent(FloatBoxLogic) ?? home.node.addComponent(FloatBoxLogic);
  return logic.init(home);
}
