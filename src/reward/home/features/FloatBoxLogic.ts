/**
 * The floats of the home world: every 15 s a floating box or lantern crosses the screen while
 * the player has takes of that kind left today (even turns prefer the box). A tapped box opens
 * the smash dialog, a tapped lantern its reward pop-up; either tap stops the cycle until
 * `FLOATBOX_REFRESH` (or the home screen's `drawFloat`) starts it again.
 *
 * While a dialog covers the home screen the cycle and the floats on screen are paused
 * (`setPaused`): the wait to the next float and each float's crossing stand still, so nothing
 * under the dialog is redrawn, and both go on from where they stood once home is on top again.
 */
import { registerComponent, registerPrefab, tween, type Node, type Prefab } from '../../../engine';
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

export class FloatBoxLogic extends EventComponent {
  view: HomeLike | null = null;
  countTag = 0;
  nodeList: Node[] = [];
  /** True while a dialog covers the home screen: no wait runs down, no float moves. */
  paused = false;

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
    this.paused = on;
  }

  /** The cycle's timers stand still while paused, as they do while the component is off. */
  override isSchedulerPaused(): boolean {
    return this.paused || super.isSchedulerPaused();
  }

  /** Clears every float on screen and restarts the cycle. */
  startFloat(): void {
    for (const n of this.nodeList) if (n.isValid) n.destroy();
    this.nodeList = [];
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
      n.setPosition(-edge, randomInt(-200, 200));
      tween(new FloatMotion(n, this))
        .to(5, { x: edge, y: randomInt(-200, 200) })
        .call(() => this.clearBox(n, true))
        .start();
    });
  }

  showFloatRedPack(): void {
    this.spawn(FLOAT_RED_PACK_PREFAB, '主页面-漂浮灯笼', () => void openScreen('floatRedPackShowView'), (n) => {
      const { height } = this.canvasSize();
      const edge = height / 2 + n.height * n.anchorY;
      n.setPosition(randomInt(-250, 250), -edge);
      tween(new FloatMotion(n, this))
        .to(10, { x: randomInt(-250, 250), y: edge })
        .call(() => this.clearBox(n, true))
        .start();
    });
  }

  /** Takes a float off the list, destroying it at the end of its move. */
  clearBox(n: Node, destroy = false): void {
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
