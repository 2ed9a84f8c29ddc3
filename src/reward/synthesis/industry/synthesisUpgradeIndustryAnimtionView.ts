/**
 * The cloud cover after an industry upgrade: four banks of cloud close over the merge screen
 * while a hammer knocks, the merge screen takes the new industry's backdrop under them, and the
 * clouds part again; the view then closes itself.
 */
import { Tween, tween, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIView } from '../../../core/ui/UIView';
import { HALF_W, INDUSTRY_PREFABS } from './industryPrefabs';
import { registerMergeList } from './industryList';
import './industryPrefabs';

export class synthesisUpgradeIndustryAnimtionView extends UIView {
  static override getPrefabUrl(): string {
    return INDUSTRY_PREFABS.clouds;
  }
  static override CNname = '合成游戏升级产业奖励动画';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /**
   * Set before the animation starts, so enabling the view again does not start a second run on the
   * same nodes.
   */
  private played = false;

  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  override onLoad(): void {
    // This prefab has no "content" child, so the whole node serves as the content.
    this.content = this.node;
    super.onLoad();
    const hammer = this.n('hammer');
    if (hammer) {
      hammer.active = true;
      // Swings without end; topIn stops it once the clouds are closed.
      tween(hammer)
        .repeatForever(tween<Node>().to(0.15, { angle: 30 }).to(0.15, { angle: 0 }))
        .start();
    }
  }

  override onEnable(): void {
    super.onEnable?.();
    // A preloaded view is shown later; the clouds run once, when it is first shown.
    if (this.node.parent && !this.played) {
      this.played = true;
      this.play();
    }
  }

  /**
   * Runs the sequence in three stages, play, topIn and part, each started by the last callback of
   * the one before. With any bank missing there is nothing to animate, but the backdrop event is
   * still sent, so the merge screen is told of the change either way.
   */
  play(): void {
    const W = HALF_W;
    const lb = this.n('cloud/leftBottom');
    const rb = this.n('cloud/rightBottom');
    const lt = this.n('cloud/leftTop');
    const rt = this.n('cloud/rightTop');
    if (!lb || !rb || !lt || !rt) {
      EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_BG);
      this.close();
      return;
    }
    // One second brings the bank from 615 to the edge at 375, still out of sight; the next half
    // second takes it to 375 - 420 = -45, past the middle.
    tween(rb).to(1, { x: W, y: 0 }).to(0.5, { x: W - rb.width, y: 0 }).start();
    // Both lower banks have equal timings, so one callback on the left bank is enough to start the
    // next stage.
    tween(lb)
      .to(1, { x: -W, y: 0 })
      .to(0.5, { x: lb.width - W, y: 0 })
      .call(() => this.topIn(lt, rt, lb, rb))
      .start();
  }

  private topIn(lt: Node, rt: Node, lb: Node, rb: Node): void {
    const W = HALF_W;
    tween(rt).to(0.3, { x: W - rt.width, y: rt.y }).start();
    tween(lt)
      .to(0.3, { x: lt.width - W, y: lt.y })
      .call(() => {
        const hammer = this.n('hammer');
        if (hammer) {
          Tween.stopAllByTarget(hammer);
          hammer.active = false;
        }
        // Sent only when all four banks are in place, so the change of backdrop happens out of
        // sight.
        EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_BG);
      })
      .delay(0.1)
      .call(() => this.part(lt, rt, lb, rb))
      .start();
  }

  /**
   * The upper banks leave first and are done after 0.4 seconds; the lower ones need 0.3 + 0.5 =
   * 0.8. The close therefore hangs on a lower bank, or the view would vanish with clouds still on
   * screen.
   */
  private part(lt: Node, rt: Node, lb: Node, rb: Node): void {
    const W = HALF_W;
    tween(lt).delay(0.1).to(0.3, { x: -W, y: lt.y }).start();
    tween(rt).delay(0.1).to(0.3, { x: W, y: rt.y }).start();
    tween(rb).delay(0.3).to(0.5, { x: W, y: 0 }).start();
    tween(lb)
      .delay(0.3)
      .to(0.5, { x: -W, y: 0 })
      .call(() => this.close())
      .start();
  }
}

// Registers the class as both component and screen, under the same name as the prefab's root node.
registerMergeList('synthesisUpgradeIndustryAnimtionView', synthesisUpgradeIndustryAnimtionView);
