/**
 * The task sheet over the home screen: the day's tasks as the server lists them, one row each,
 * with the row's action by status and type (download an app, sign in, answer levels, play the
 * merge game, claim a ready reward). The sheet slides up from the bottom edge.
 */
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { Sprite, SpriteFrame, Texture2D, VirtualList, registerComponent, tween, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { balanceStamp, refreshBalances } from '../data/balanceSync';
import { grantFailureText, isGrantFailure } from '../data/grantOutcome';
import { HomeData, type TaskPrizeReply } from '../home/HomeData';
import { numText } from '../hundred/HundredData';
import { openScreen, registerScreen, screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setRich, setText } from '../ui/widgetNodes';
import { clearDownloadSheet, installDownloadHook, progressText, setDownloadSheet, type DownloadSheet } from './taskDownload';
import { TaskData, type TaskRow } from './TaskData';
import { SHEET_HEIGHT, TASK_PREFAB, sheetY } from './taskPrefabs';
import './TaskGetView';

/**
 * Sent as `title_cy` with each event that goes through `track`.
 */
const TITLE = '任务弹窗';
const GAP = 3000;

/** A row button's caption by status. */
export function taskButtonText(row: TaskRow): string {
  // An open task shows its raw point value, so a reward of 500 reads "+500". The download panel
  // turns the same number into yuan.
  if (row.status === 0) return '+' + row.reward;
  if (row.status === 1) return '待领取';
  // Any status other than 0 and 1 ends up here, not just 2.
  return '已领取';
}

/** The download panel's prize line for a reward in points. */
export function downloadPrizeText(reward: number): string {
  return '安装完成即可+' + numText(User.rmb(Number(reward) || 0)) + '元';
}

/**
 * Adds the player's level and the sheet's title to an event. `props` is spread last, so a caller's
 * key of the same name wins. The task-completed and task-claimed events call `TrackMgr` directly
 * and carry neither field.
 */
function track(props: Record<string, unknown>): void {
  TrackMgr.core_events_cy({ nuber_of_levels_cy: User.level.levelNum, title_cy: TITLE, ...props } as never);
}

/**
 * Rows are drawn from the shared `TaskData.TaskDataList`. A tap stores its row in
 * `curSelectTaskData`, and the download panel and the claim both read it from there. After a claim
 * the list is reloaded through `HomeData` and the rows are drawn again.
 */
export class TaskView extends UIView implements DownloadSheet {
  static override getPrefabUrl(): string {
    return TASK_PREFAB;
  }
  static override CNname = '任务列表';
  static override BusinessModules = MODULES_TYPE.task;

  /**
   * Button frames looked up by `row.status`, so the children of the `btnArray` node must stand in
   * status order. Children without a frame are dropped and later ones move down: if the second
   * were empty, the third would answer for status 1.
   */
  btnArray: SpriteFrame[] = [];
  /**
   * Ids of tasks whose completion has been reported, so that redrawing a ready row doesn't report
   * it again.
   */
  taskOkArray: unknown[] = [];
  curSelectTaskData: TaskRow | null = null;
  container: Node | null = null;
  list: VirtualList | null = null;
  downNode: Node | null = null;
  getNode: Node | null = null;
  /**
   * Set when the closing slide starts, so further taps on the close button are ignored while it
   * runs.
   */
  private closing = false;
  /**
   * True while a claim request is running; a second tap in that time does nothing.
   */
  private claiming = false;
  /** Rows whose claim may have been paid while the task list could not be read back. */
  private readonly unsettled = new Set<number>();

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    // `initNode` has to come before the panel switches and `showAni`, which use the nodes it
    // finds.
    this.initNode();
    this.initButton();
    if (this.container) this.container.active = true;
    if (this.getNode) this.getNode.active = false;
    if (this.downNode) this.downNode.active = false;
    setDownloadSheet(this);
    this.showAni();
  }

  override onEnable(): void {
    track({ activity_ststus: '弹窗展示' });
    const stored = SaveManager.Instance().getItem(Save.taskOkArray);
    // Works on a copy, so ids added while the sheet is open reach the save only in `onDisable`. A
    // stored value that isn't an array counts as an empty list.
    this.taskOkArray = Array.isArray(stored) ? stored.slice() : [];
  }

  override onDisable(): void {
    SaveManager.Instance().setItem(Save.taskOkArray, this.taskOkArray);
  }

  override initNode(): void {
    this.container = this.node.getChildByName('container');
    this.downNode = this.node.getChildByName('downNode');
    this.getNode = this.node.getChildByName('getNode');
    this.btnArray = (this.node.getChildByName('btnArray')?.children ?? [])
      .map((c) => c.getComponent(Sprite)?.spriteFrame ?? null)
      .filter((f): f is SpriteFrame => !!f);
    this.list = this.container?.getChildByName('list')?.getComponent(VirtualList) ?? null;
    if (this.list) {
      // The renderer is in place before the count is set, so rows drawn for that count have
      // something to fill them.
      this.list.renderer = (n, i) => this.onListRender(n, i);
      this.list.numItems = TaskData.TaskDataList.length;
    }
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: GAP };
    const wire = (path: string, fn: () => void) => {
      const n = this.node.find(path);
      // A path missing from the prefab is skipped, leaving that button without a handler.
      if (n) buttonUtils.btnEvent(n, fn, fx);
    };
    wire('container/btn_close', () => this.onClickClose());
    wire('downNode/frame/downBtnDownClose', () => this.clickCloseDownNode());
    // Both buttons of the download panel only bring the list back; nothing here stops the
    // download.
    wire('downNode/frame/downBtnDown', () => this.clickCloseDownNode());
    wire('getNode/btnGetReward', () => void this.clickGetPrize());
  }

  /** The slide-in from just below the screen. */
  showAni(): void {
    const c = this.container;
    if (!c) return;
    const y = sheetY();
    // Starts one sheet height below the resting place. With a rest position of -200 and a height
    // of 1000 it begins at -1200 and rises by 1000. The final call sets `y` outright, so rounding
    // in the tween can't leave it slightly off.
    c.y = y - SHEET_HEIGHT;
    tween(c).by(0.4, { y: SHEET_HEIGHT }, { easing: 'quintOut' }).call(() => (c.y = y)).start();
  }

  onListRender(n: Node, index: number): void {
    const row = TaskData.TaskDataList[index];
    if (!row) return;
    // A reused row node takes its row's name, so each row can be found by path.
    n.name = 'item_' + index;
    setText(n.find('left/taskLabel'), String(row.title ?? ''));
    setRich(n.find('left/coinLabel'), String(row.subTitle ?? ''));
    const icon = n.find('right/btn/layout/coinIcon');
    if (icon) icon.active = row.status === 0;
    setText(n.find('right/btn/layout/btnLabel'), taskButtonText(row));
    // Reported once per id: the first draw of a ready row sends the event and remembers the id.
    if (row.status === 1 && !this.taskOkArray.includes(row.id)) {
      TrackMgr.core_events_cy({ activity_ststus: '任务完成', task_name_nc: row.title } as never);
      this.taskOkArray.push(row.id);
    }
    const btn = n.find('right/btn');
    if (!btn) return;
    const frame = this.btnArray[row.status];
    const sprite = btn.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    // The handler captures this row object, so it is wired on each draw; a reused node would
    // otherwise act on the row it showed before.
    buttonUtils.btnEvent(btn, () => this.onRowTap(row), { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: GAP, stickie: true });
  }

  private onRowTap(row: TaskRow): void {
    // Must be set before the branches below, because `clickGetPrize` and `clickOpenDownNode` take
    // their row from this field.
    this.curSelectTaskData = row;
    if (row.status === 2) {
      showToast('已领取');
      return;
    }
    if (row.status === 1) {
      track({ activity_ststus: '弹窗点击', button_cy: '待领取' });
      void this.clickGetPrize();
      return;
    }
    if (row.status !== 0) return;
    switch (row.type) {
      case 1:
        this.clickOpenDownNode();
        break;
      case 2:
        this.closeSheet();
        void openScreen(User.sign?.signCashOut ? 'SignNewView' : 'SignView');
        break;
      case 3:
        this.closeSheet();
        void this.homeDo('startGame');
        break;
      case 4:
      case 5:
        this.closeSheet();
        void this.homeDo('startSynthesisGame');
        break;
      default:
        break;
    }
  }

  private async homeDo(method: 'startGame' | 'startSynthesisGame'): Promise<void> {
    const home = screenClass('HomeView');
    // Does nothing unless the home screen is showing, so a tap never brings it up from here.
    if (!home || !UIManager.Instance().isShow(home)) return;
    const view = (await UIManager.Instance().getView(home)) as (UIView & Record<string, () => Promise<void>>) | null;
    await view?.[method]?.();
  }

  /** The download panel for the selected row, and the host's download with its progress hook. */
  clickOpenDownNode(): void {
    const row = this.curSelectTaskData;
    if (!row) return;
    const hook = installDownloadHook(row.id);
    PlatformFactory.Instance().downloadApp(
      { taskId: row.id, packageName: String(row.pkg ?? ''), appName: String(row.appName ?? ''), downloadUrl: String(row.url ?? '') },
      hook,
    );
    const iconNode = this.node.find('downNode/frame/downAppIcon');
    if (row.picture) {
      AssetManager.Instance().loadNetSpr(String(row.picture), {
        onComplete: (err, tex) => {
          // The picture may arrive after the sheet is gone, so the node is checked again. A failed
          // load leaves the icon as it was.
          const sprite = iconNode?.isValid ? iconNode.getComponent(Sprite) : null;
          if (!err && tex && sprite) sprite.spriteFrame = new SpriteFrame(tex as Texture2D);
        },
      });
    }
    setText(this.node.find('downNode/frame/downLabelName'), String(row.appName ?? ''));
    setText(this.node.find('downNode/frame/downLabelPrize'), downloadPrizeText(row.reward));
    // Clears the progress left by an earlier download before the panel is shown.
    this.showProgress(0);
    this.showPanel('downNode');
  }

  clickCloseDownNode(): void {
    this.showPanel('container');
  }

  clickOpenGetNode(): void {
    const row = this.curSelectTaskData;
    setText(this.getNode?.getChildByName('label_reward'), '+' + numText(User.rmb(Number(row?.reward) || 0)) + '元');
    this.showPanel('getNode');
    const anchor = this.getNode?.getChildByName('Ad');
    const ads = AdManager.Instance();
    ads.initAdFeed(AdPositionList.Info_taskOkGet, anchor?.width ?? 600, {
      anchorNode: anchor,
      onRewardFinish: () => {
        if (this.node?.isValid) ads.showAdFeed(AdPositionList.Info_taskOkGet);
      },
    });
  }

  /**
   * Shows one of the three panels and hides the other two.
   */
  private showPanel(name: 'container' | 'downNode' | 'getNode'): void {
    if (this.container) this.container.active = name === 'container';
    if (this.downNode) this.downNode.active = name === 'downNode';
    if (this.getNode) this.getNode.active = name === 'getNode';
  }

  /** DownloadSheet: the download panel's bar and label. */
  showProgress(progress: number): void {
    if (!this.node?.isValid) return;
    setText(this.node.find('downNode/frame/rectFrame/node/downLabelRect'), progress >= 1 ? '100%' : progressText(progress));
    const rect = this.node.find('downNode/frame/rectFrame');
    const bar = rect?.getChildByName('downRect');
    // The share is held between 0 and 1. For a frame 400 wide, 0.25 gives 100 and 1.3 gives 400,
    // so the bar can't outgrow its frame.
    if (rect && bar) bar.width = rect.width * Math.max(0, Math.min(1, progress));
  }

  /** DownloadSheet: the visible rows from the reloaded list. */
  redrawRows(): void {
    if (!this.node?.isValid || !this.list) return;
    this.list.numItems = TaskData.TaskDataList.length;
  }

  /**
   * The claim of the selected row's reward, one at a time. A refusal that says the reward is
   * already claimed turns the row to claimed; a claim whose outcome could not be read back
   * leaves the row to be read back again before it can be claimed again.
   */
  async clickGetPrize(): Promise<void> {
    // Held in a local, so a tap on another row during the request can't change which task is
    // claimed or marked.
    const row = this.curSelectTaskData;
    if (!row || this.claiming) return;
    this.claiming = true;
    // Taken before the request goes out, so the collect view can tell whether a balance read since
    // then already includes this reward.
    const stamp = balanceStamp();
    let reply: TaskPrizeReply;
    try {
      reply = await this.claim(row.id);
    } catch (failure) {
      this.claimFailed(row, failure);
      return;
    } finally {
      // Runs after the `return` in the catch as well, so a failed claim can be tried again.
      this.claiming = false;
    }
    const point = Number(reply.point) || 0;
    track({ activity_ststus: '弹窗点击', button_cy: '领取奖励' });
    TrackMgr.core_events_cy({ activity_ststus: '任务领取成功', task_name_nc: row.title, task_price_cy: String(reply.point) } as never);
    // Not awaited: the list is reloaded while the coins are still flying.
    void openScreen<UIView & { addGold(p: number, stamp?: number): Promise<void> }>('TaskGetView').then((v) => v?.addGold(point, stamp));
    try {
      await HomeData.getHttpTaskMain();
    } catch {
      // The reward is already granted here, so a failed reload only leaves the old rows on screen.
      return;
    }
    if (!this.node?.isValid) return;
    this.redrawRows();
    // With no tasks left the sheet closes itself.
    if (!HomeData.getTaskLeft()) this.closeSheet();
  }

  /** Claims the row's reward; a row left unsettled is read back first and claimed only when still open. */
  private async claim(id: number): Promise<TaskPrizeReply> {
    if (this.unsettled.has(id)) {
      try {
        const settled = await HomeData.settleTaskPrize(id);
        this.unsettled.delete(id);
        return settled;
      } catch (failure) {
        // Only `notPaid` falls through to a fresh claim. Any other failure is shown and thrown on,
        // and the id stays in `unsettled`, so the next tap reads the outcome back again instead of
        // claiming twice.
        if (!isGrantFailure(failure) || failure.kind !== 'notPaid') {
          showToast(grantFailureText(failure));
          throw failure;
        }
        this.unsettled.delete(id);
      }
    }
    return HomeData.getHttaskPrize(id);
  }

  private claimFailed(row: TaskRow, failure: unknown): void {
    if (isGrantFailure(failure) && failure.kind === 'unsettled') this.unsettled.add(row.id);
    // Only a refusal marked `taken` goes further; after any other failure the row keeps its
    // status.
    if (!isGrantFailure(failure) || failure.kind !== 'refused' || !failure.taken) return;
    // Claimed before (perhaps by a claim whose reply was lost): the row says so, and the
    // balances are read back, since that payout may not be counted on this page.
    row.status = 2;
    // Drawn at once from the local change, then again when the reloaded list arrives. If that
    // reload fails, the row still reads as claimed.
    this.redrawRows();
    refreshBalances();
    void HomeData.getHttpTaskMain().then(
      () => this.redrawRows(),
      () => undefined,
    );
  }

  private onClickClose(): void {
    if (this.closing) return;
    track({ activity_ststus: '弹窗点击', button_cy: '关闭' });
    const c = this.container;
    if (!c) {
      this.closeSheet();
      return;
    }
    this.closing = true;
    tween(c)
      .by(0.15, { y: -c.height })
      .call(() => this.closeSheet())
      .start();
  }

  closeSheet(): void {
    // Outside the check below, so the ad is hidden even when the node is already gone, as can
    // happen after an awaited call.
    AdManager.Instance().hideAdFeed(AdPositionList.Info_taskOkGet);
    if (this.node?.isValid) this.close();
  }

  override onDestroy(): void {
    // Undoes the `setDownloadSheet` of `onLoad`, since a destroyed sheet can no longer draw
    // progress.
    clearDownloadSheet(this);
    super.onDestroy();
  }
}

registerComponent('TaskView', TaskView);
registerScreen('TaskView', TaskView);
