/**
 * The merge board's sprites: one `servantComponent` per servant on the 12 place nodes, their
 * pulses and merge animation, the drag with its drop decision, and the redraw from the model.
 */
import { Node, Sprite, SpriteFrame, Tween, registerComponent, tween, type EventTouch, type Prefab, type Rect } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AssetManager } from '../../../core/manager/AssetManager';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { setText } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { PLACE_COUNT, sysnthesisData } from '../data/sysnthesisData';
import { FREE_UPGRADE_PREFAB, PIT_BOY_PREFAB } from '../view/synthesisPrefab';
import { SYNTH_ART } from '../view/synthesisArt';

/**
 * While this guide is on show, a drop on an empty place counts only on place 1, and
 * `setParent2Place` moves a sprite without changing its parent.
 */
const GUIDE_COMPOSE = 'systhesisGuideNewCompose';
const DRAG_Z = 500;

/**
 * A failed load resolves to null and never rejects, so callers test the prefab and need no catch.
 */
function loadPrefab(path: string): Promise<Prefab | null> {
  return new Promise((resolve) => AssetManager.Instance().loadPrefab(path, { onComplete: (err, p) => resolve(err ? null : (p as Prefab | null)) }));
}

/**
 * The picture arrives later, so the node is tested again on arrival: it may have been destroyed
 * while the load ran. On an error the old picture stays.
 */
function setFrame(node: Node | null, picture: string): void {
  if (!node) return;
  AssetManager.Instance().loadRes(picture, SpriteFrame, {
    onComplete: (err, frame) => {
      const sprite = node.isValid ? node.getComponent(Sprite) : null;
      if (!err && frame && sprite) sprite.spriteFrame = frame;
    },
  });
}

/**
 * An empty place gives '0', so the label and the pulses have a number to format even without a
 * record.
 */
const outputOf = (place: number) => sysnthesisData.getServantsbyNo(place)?.output ?? '0';

/**
 * What the place board needs of the merge screen that holds it: the recycle bin to drop a servant
 * on, and the energy logic that sends a drop to the server.
 */
export interface PlaceScreen {
  btnRecovery: Node | null;
  synthesisLogic: {
    /**
     * While this is true `moveEndServant` handles no drop, and the dragged sprite goes back to its
     * place.
     */
    runIng: boolean;
    recoveryServant(place: number): Promise<unknown>;
    synchronyMove(from: number, to: number): Promise<unknown>;
    servantCompose(from: number, to: number): Promise<unknown>;
  } | null;
}

export class placeLogic extends EventComponent {
  /**
   * The index serves as the place number throughout, which needs every child from "0" up to
   * `PLACE_COUNT` - 1 to exist: `initPlace` leaves no gap for a missing one.
   */
  placeArr: Node[] = [];
  /**
   * Keyed by place number. An entry can outlive its node, so read it through `getServant`, which
   * checks the node.
   */
  servantlist = new Map<number, servantComponent>();
  /**
   * The same sprites as bare nodes, so that `onDestroy` also reaches one that a drag has moved
   * from the board to the canvas.
   */
  servantNodeArr: Node[] = [];
  view: PlaceScreen | null = null;
  /**
   * The promise is kept, not the prefab, so draws asked for during the load all wait on the same
   * one. Before `onLoad` it is null, and `drawServant` then draws nothing.
   */
  private template: Promise<Prefab | null> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.template = loadPrefab(PIT_BOY_PREFAB);
    this.initPlace();
  }

  initPlace(): void {
    this.placeArr = [];
    for (let i = 0; i < PLACE_COUNT; i++) {
      const p = this.node.getChildByName(String(i));
      if (p) this.placeArr.push(p);
    }
  }

  override onDestroy(): void {
    for (const n of this.servantNodeArr) if (n.isValid) n.destroy();
    this.servantNodeArr = [];
    this.servantlist.clear();
    super.onDestroy();
  }

  init(view: PlaceScreen): this {
    this.view = view;
    return this;
  }

  getServant(place: number): servantComponent | null {
    const s = this.servantlist.get(place);
    return s && s.node.isValid ? s : null;
  }

  /**
   * Takes the sprite out of the map and the node list before destroying it; for a place without an
   * entry nothing happens.
   */
  deleteServant(place: number): void {
    const s = this.servantlist.get(place);
    this.servantlist.delete(place);
    if (!s) return;
    this.servantNodeArr = this.servantNodeArr.filter((n) => n !== s.node);
    if (s.node.isValid) s.node.destroy();
  }

  /**
   * Needs no stop of the normal pulse first: `pulse` ends whatever runs on the sprite before it
   * starts the new one.
   */
  playAddSpeedAnimation(): void {
    for (const [place, s] of this.servantlist) if (s.node.isValid) s.playAddDoubleEnergyAnimation(outputOf(place));
  }

  playNormalAnimation(): void {
    for (const [place, s] of this.servantlist) if (s.node.isValid) s.playServantScaleAnimation(outputOf(place));
  }

  /** Brings every place in line with the model: new sprites drawn, stale ones removed, the rest re-skinned. */
  refreshAllPlace(): void {
    if (!this.node?.isValid) return;
    for (let p = 0; p < PLACE_COUNT; p++) {
      const record = sysnthesisData.getServantsbyNo(p);
      // Null here can also mean an entry whose node is destroyed, so the last branch asks the map
      // as well and clears such a leftover.
      const sprite = this.getServant(p);
      if (record && sprite) sprite.setSkin(record.servantsLevel);
      else if (record) void this.drawServant(p, record.servantsLevel);
      else if (sprite || this.servantlist.has(p)) this.deleteServant(p);
    }
  }

  async drawServant(place: number, level: number): Promise<servantComponent | null> {
    const prefab = await this.template;
    const holder = this.placeArr[place];
    if (!prefab || !holder || !this.node?.isValid) return null;
    // A redraw that ran while the template loaded may have drawn this place already.
    const drawn = this.getServant(place);
    if (drawn) {
      drawn.setSkin(level);
      return drawn;
    }
    const node = prefab.instantiate() as Node;
    const s = node.addComponent(servantComponent);
    holder.addChild(node);
    // `init` has to come before `setSkin`, which uses `pos` for the output and `logic` to find the
    // place node.
    s.init(this, place);
    s.setSkin(level);
    // A new sprite joins the pulse that fits the moment: double while speed-up time is left,
    // normal otherwise.
    if (sysnthesisData.addSpeedTime <= 0) s.playServantScaleAnimation(outputOf(place));
    else s.playAddDoubleEnergyAnimation(outputOf(place));
    // A valid sprite has already returned above, so an entry found here belongs to a destroyed
    // node; the new one replaces it in both collections.
    const old = this.servantlist.get(place);
    if (old && old !== s && old.node.isValid) old.node.destroy();
    this.servantlist.set(place, s);
    this.servantNodeArr = [...this.servantNodeArr.filter((n) => n.isValid && n !== old?.node), node];
    return s;
  }

  /**
   * Draws or re-skins the places that have a record but removes nothing; clearing stale sprites is
   * the work of `refreshAllPlace`.
   */
  drawAllServant(): void {
    if (!this.node?.isValid) return;
    for (const r of sysnthesisData.userComposeServantProperty.servantsDetail) void this.drawServant(r.servantsPlaceNo, r.servantsLevel);
  }

  /** The drop decision: whether the drop of the sprite from place `from` was handled. */
  moveEndServant(box: Rect, from: number): boolean {
    const logic = this.view?.synthesisLogic;
    if (!logic || logic.runIng) return false;
    // The centre of the sprite decides the drop, not the finger, which may hold it near an edge.
    const point = box.center;
    // The bin is asked before the places, so where the two overlap the servant is recycled. A
    // hidden bin takes nothing.
    const bin = this.view?.btnRecovery;
    if (bin?.activeInHierarchy && bin.getBoundingBoxToWorld().contains(point)) {
      void logic.recoveryServant(from);
      return true;
    }
    // The lowest-numbered place that contains the centre wins. The sprite's own place is skipped,
    // so dropping it there leaves -1 and sends nothing.
    let target = -1;
    for (let p = 0; p < PLACE_COUNT; p++) {
      if (p === from) continue;
      if (this.placeArr[p]?.getBoundingBoxToWorld().contains(point)) {
        target = p;
        break;
      }
    }
    if (target < 0) return false;
    const there = sysnthesisData.getServantsbyNo(target);
    const mine = sysnthesisData.getServantsbyNo(from);
    if (!there) {
      if (UIManager.Instance().isShow(GUIDE_COMPOSE) && target !== 1) return false;
      void logic.synchronyMove(from, target);
      return true;
    }
    // Two servants of level 5 merge, while a 5 dropped on a 7 goes on to the swap below. An equal
    // pair at the top level does neither: the drop is refused and the sprite returns.
    if (mine && there.servantsLevel === mine.servantsLevel) {
      if (mine.servantsLevel >= sysnthesisData.getServantsMaxLevel()) return false;
      void logic.servantCompose(from, target);
      return true;
    }
    // A swap: the redraw has already given this place the other servant's picture.
    void logic.synchronyMove(from, target);
    return false;
  }

  /**
   * Shares the board's own load, and starts it if `onLoad` has not done so yet.
   */
  async loadPitBoy(): Promise<Prefab | null> {
    return this.template ?? (this.template = loadPrefab(PIT_BOY_PREFAB));
  }

  loadFreeUpgradeBoyAnim(): Promise<Prefab | null> {
    return loadPrefab(FREE_UPGRADE_PREFAB);
  }

  /** The free upgrade's servant flies in from below the board onto the upgraded sprite. */
  async freeAnimation(target: Node, level: number): Promise<void> {
    const prefab = await this.loadFreeUpgradeBoyAnim();
    if (!prefab || !this.node?.isValid || !target?.isValid) return;
    const fly = prefab.instantiate() as Node;
    this.node.addChild(fly);
    const light = fly.getChildByName('light')!;
    const boy = fly.getChildByName('boy')!;
    setFrame(boy, SYNTH_ART.boy(level));
    tween(light).repeatForever(tween().by(1, { angle: -360 })).start();
    // The flying node is a child of the board, so the target's origin goes through world space
    // into the board's coordinates.
    const end = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // Scales the flying picture to the target's width: 90 over 180 gives 0.5, so it lands at 0.5,
    // swells to 1 and shrinks back. A width of 0 counts as 1 to avoid dividing by zero.
    const c = target.width / (boy.width || 1);
    // Measured from the starting point (130, 200). An end at (130, -200) is 400 away and takes
    // 0.66 s; at exactly 300 the flight still takes 0.33 s.
    const d = Math.hypot(end.x - 130, end.y - 200);
    fly.setPosition(130, 200);
    light.active = true;
    boy.active = true;
    // The board is redrawn when the swell peaks, not on landing: after a long flight that is 0.66
    // + 0.66 + 0.5 = 1.82 s from the start, and the flying node goes 0.5 s later.
    tween(fly)
      .delay(0.66)
      .call(() => (light.active = false))
      .to(d > 300 ? 0.66 : 0.33, { x: end.x, y: end.y, scale: c })
      .to(0.5, { scale: 2 * c })
      .call(() => this.refreshAllPlace())
      .to(0.5, { scale: c })
      .call(() => fly.destroy())
      .start();
  }
}

/**
 * One servant's sprite, bound to a place for its whole life: `pos` is set once in `init`. A
 * servant that changes place is shown by re-skinning or redrawing from the model, not by handing
 * this component to another place.
 */
export class servantComponent extends EventComponent {
  pos = -1;
  logic: placeLogic | null = null;
  /**
   * The level whose picture was last asked for; -1 matches no real level, so the first `setSkin`
   * loads one.
   */
  level = -1;
  boy: Node | null = null;
  star: Node | null = null;
  /**
   * Set by the first move of a gesture and cleared by its end or cancel, so the change of parent
   * happens once per drag.
   */
  private dragging = false;

  override onLoad(): void {
    super.onLoad();
    this.boy = this.node.getChildByName('boy');
    this.star = this.node.getChildByName('star');
  }

  init(logic: placeLogic, place: number): this {
    this.logic = logic;
    this.pos = place;
    // Fills in only what `onLoad` has not found, so `init` works whichever of the two runs first.
    this.boy ??= this.node.getChildByName('boy');
    this.star ??= this.node.getChildByName('star');
    this.initButton();
    return this;
  }

  private get placeNode(): Node | null {
    return this.logic?.placeArr[this.pos] ?? null;
  }

  initButton(): void {
    const bus = () => EventDispatcher.Instance();
    buttonUtils.btnEvent(
      this.node,
      {
        move: (e: EventTouch) => {
          const canvas = UIManager.Instance().getCanvas();
          if (!this.dragging && canvas) {
            this.dragging = true;
            // The world position is read before the parent changes; the sprite then starts on the
            // canvas exactly where it stood, above the places, instead of jumping.
            const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
            this.node.removeFromParent(false);
            canvas.addChild(this.node, DRAG_Z);
            const local = canvas.convertToNodeSpaceAR(world);
            this.node.setPosition(local.x, local.y);
          }
          const d = e.getDelta();
          this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
          bus().dispatchEvent(EventApi.SYNTHESIS_RECYCLE, this.pos);
        },
        end: () => {
          // The box is taken while the sprite is still where it was dropped, before anything hides
          // or moves it.
          const box = this.node.getBoundingBoxToWorld();
          this.dragging = false;
          this.node.active = false;
          // Decided before the event below goes out, so the bin is tested as it stood during the
          // drag. A handled drop leaves this sprite hidden and off its place until `setSkin`
          // restores it or `deleteServant` removes it.
          const handled = this.logic?.moveEndServant(box, this.pos) ?? false;
          bus().dispatchEvent(EventApi.SYNTHESIS_BUY);
          if (!handled && this.node.isValid) {
            this.setParent2Place();
            this.node.active = true;
            bus().dispatchEvent(EventApi.SYNTHESIS_BUY);
          }
        },
        // A cancelled gesture (the system took the pointer) is no drop: the servant goes back
        // to its place and nothing is bought, merged, moved or recycled.
        cancel: () => {
          this.dragging = false;
          if (!this.node.isValid) return;
          this.setParent2Place();
          this.node.active = true;
          bus().dispatchEvent(EventApi.SYNTHESIS_BUY);
        },
        long: () => {},
      },
      { longTime: 1 },
    );
  }

  /** Back onto its place node at (0, 0); above the guide's mask only moved there. */
  setParent2Place(): void {
    const place = this.placeNode;
    if (!place || !this.node.isValid) return;
    if (UIManager.Instance().isShow(GUIDE_COMPOSE) && this.node.parent && this.node.parent !== place) {
      const local = this.node.parent.convertToNodeSpaceAR(place.convertToWorldSpaceAR({ x: 0, y: 0 }));
      this.node.setPosition(local.x, local.y);
      return;
    }
    if (this.node.parent !== place) {
      this.node.removeFromParent(false);
      place.addChild(this.node);
    }
    this.node.setPosition(0, 0);
  }

  /**
   * Worth calling with an unchanged level too: it refreshes the output, returns the sprite to its
   * place and shows it again after a drop. Only the picture load is skipped then.
   */
  setSkin(level: number): void {
    const boy = this.boy;
    setText(boy?.getChildByName('lbLevel'), String(level));
    setText(boy?.getChildByName('lbCost'), '+' + numberFormatEN(outputOf(this.pos)));
    this.setParent2Place();
    this.node.active = true;
    if (level !== this.level) {
      this.level = level;
      setFrame(boy, SYNTH_ART.boy(level));
    }
  }

  /**
   * The rise on the label is a tween of its own, so stopping the node's tweens alone would let it
   * run on.
   */
  private stopPulse(label: Node | null): void {
    Tween.stopAllByTarget(this.node);
    if (label) Tween.stopAllByTarget(label);
  }

  private beat(): void {
    if (!UIManager.Instance().isShow('synthesisWheelView')) void AudioManager.Instance().playEffect('energy');
  }

  /** Forever: wait the period, bounce, play the effect, then let `rise` show the output on the label. */
  private pulse(output: string, period: number, rise: (label: Node) => Tween<Node>, callback?: () => void): void {
    const label = this.boy?.getChildByName('lbCost') ?? null;
    if (label) setText(label, '+' + numberFormatEN(output));
    this.stopPulse(label);
    // A pulse stopped in mid-bounce can leave the sprite enlarged, so the scale is reset.
    this.node.scale = 1;
    const once = tween(this.node)
      .delay(period)
      .to(0.1, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .call(() => {
        this.beat();
        if (!label?.isValid) return;
        label.setPosition(0, 0);
        label.opacity = 255;
        // One rise at a time: the last one is over by now, or ends here.
        Tween.stopAllByTarget(label);
        rise(label)
          .call(() => {
            label.active = false;
            label.opacity = 255;
            // Sent once per finished rise, together with the callback, and so again on every beat.
            // A rise that is cut short sends neither, nor does a sprite without a label.
            EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
            callback?.();
          })
          .start();
      });
    tween(this.node).repeatForever(once).start();
  }

  /** The normal pulse: every 5 to 6.5 s a bounce and the output rising over the sprite. */
  playServantScaleAnimation(output: string, callback?: () => void): void {
    const label = this.boy?.getChildByName('lbCost');
    if (label) label.active = false;
    // The period is drawn once per call and kept for every beat (a random 0.5 gives 5.75 s), so
    // the sprites of a board do not all bounce together.
    this.pulse(output, 5 + 1.5 * Math.random(), (lb) => {
      lb.active = true;
      return tween(lb).to(0.15, { y: 80 }, { easing: 'sineOut' }).delay(0.2).to(0.1, { opacity: 0 });
    }, callback);
  }

  /** The double-speed pulse: every 3 to 4.5 s, the output rising twice. */
  playAddDoubleEnergyAnimation(output: string, callback?: () => void): void {
    this.pulse(output, 3 + 1.5 * Math.random(), (lb) => {
      // Shown but clear for its first 0.3 s: a tween on a hidden label would wait for it to show.
      lb.active = true;
      lb.opacity = 0;
      // The whole sequence lasts 1 s, well inside the shortest period of 3 s, so it is over before
      // the next beat. Its two rises end in a single energy event.
      return tween(lb)
        .delay(0.3)
        .set({ opacity: 255 })
        .to(0.15, { y: 80 })
        .to(0.1, { opacity: 0 })
        .set({ y: 0, opacity: 255 })
        .to(0.15, { y: 80 })
        .delay(0.2)
        .to(0.1, { opacity: 0 });
    }, callback);
  }

  /** The two halves slide apart and back; the star shines as they meet. */
  playMergeAnimation(callback?: () => void): void {
    const boy = this.boy;
    if (!boy) {
      // Without a picture there is nothing to animate, but the caller's next step still has to
      // run.
      callback?.();
      return;
    }
    const copy = new Node('boyCopy');
    copy.setContentSize(boy.width, boy.height);
    const sprite = copy.addComponent(Sprite);
    // Keeps the size copied from the original instead of taking the frame's own.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = boy.getComponent(Sprite)?.spriteFrame ?? null;
    this.node.addChild(copy);
    copy.setPosition(0, 0);
    void AudioManager.Instance().playEffect('compound');
    tween(boy).to(0.2, { x: 80 }, { easing: 'sineOut' }).to(0.2, { x: 0 }, { easing: 'sineIn' }).start();
    tween(copy)
      .to(0.2, { x: -80 }, { easing: 'sineOut' })
      .to(0.2, { x: 0 }, { easing: 'sineIn' })
      .call(() => {
        copy.destroy();
        const star = this.star;
        if (star?.isValid) {
          star.active = true;
          star.scale = 0.4;
          star.opacity = 255;
        }
        // Runs at 0.4 s, when the halves meet, without waiting for the star's 0.6 s. The callback
        // may destroy the sprite, so the star is tested again afterwards.
        callback?.();
        // "mergeBoyStar": the star swells, fades and hides.
        if (star?.isValid) tween(star).to(0.35, { scale: 1.2 }).to(0.25, { opacity: 0 }).call(() => (star.active = false)).start();
      })
      .start();
  }
}

registerComponent('placeLogic', placeLogic);
registerComponent('servantComponent', servantComponent);
