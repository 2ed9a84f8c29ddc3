/**
 * The bounty page: the tasks of the current period with their rewards, progress and remaining
 * numbers, the countdown to the period's end, and the claim of a finished task as a WeChat
 * payout. One claim runs at a time on a page; a claim the server accepted (or that the list read
 * back after a lost reply shows claimed) always ends in its success pop-up, also when the list
 * reload after it fails.
 */
import { VirtualList, registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr, type PaymoneyProps } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { countdownText } from '../../ui/countdownText';
import { openScreen, registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { WeChatGatePresets } from '../../weChat/weChatPresets';
import { newGateSession, type WeChatGateSession } from '../../weChat/weChatTypes';
import { BountyTaskData, taskType, type BountyTaskItem } from '../BountyTaskData';
import { BountyTaskLogic } from '../BountyTaskLogic';
import { BOUNTY_PAGE_PREFAB } from './bountyTaskPrefabs';
import { BountyTaskRuleView, BountyTaskSuccessView, ReceivedUserListView } from './bountyTaskPopups';

const STATE_BUTTONS = ['btnWait', 'btnImmediately', 'btnImmediately', 'btnAlready', 'btnOver'] as const;
const ALL_BUTTONS = ['btnWait', 'btnImmediately', 'btnAlready', 'btnOver'];

/** The requirement of a task kind for a goal count. */
export function setTip(type: number, n: number): string {
  switch (Number(type)) {
    case taskType.video:
      return '累计看视频' + n + '次';
    case taskType.game:
      return '累计闯关' + n + '关';
    case taskType.synthesis:
      return '累计招募家丁' + n + '级';
    case taskType.playerUp:
      return '累计升官' + n + '次';
    case taskType.homeUp:
      return '累计升级房子' + n + '次';
    default:
      return '';
  }
}

/** The task text of a row: requirement and progress. */
export function taskText(task: BountyTaskItem): string {
  return setTip(task.type, task.demandValue) + '(' + task.completedValue + '/' + task.demandValue + ')';
}

/** What an in-progress task still needs. */
export function showToastText(task: BountyTaskItem): string {
  const m = Number(task.demandValue) - Number(task.completedValue);
  switch (Number(task.type)) {
    case taskType.video:
      return '再看' + m + '个激励视频即可获得赏金' + task.amount + '元！';
    case taskType.game:
      return '再通' + m + '关即可获得赏金' + task.amount + '元！';
    default:
      return '再升' + m + '级即可获得赏金' + task.amount + '元！';
  }
}

export class bountyTaskMainView extends UIView {
  static override getPrefabUrl(): string {
    return BOUNTY_PAGE_PREFAB;
  }
  static override CNname = '赏金任务主页面';
  static override BusinessModules = MODULES_TYPE.bountyTask;

  sceneName = '';
  private session: WeChatGateSession = newGateSession();
  logic: BountyTaskLogic | null = null;
  list: VirtualList | null = null;
  /** The claim under way on this page, if any. */
  private claiming: Promise<void> | null = null;
  /** True once the first list load after opening has ended. */
  opened = false;

  get isWxIng(): boolean {
    return this.session.isWxIng;
  }
  get wxLoginNum(): number {
    return this.session.wxLoginNum;
  }

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(false, () => this.afterOpen());
  }

  initScene(source: string): void {
    this.sceneName = source;
  }

  private track(extra: PaymoneyProps): void {
    TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗元素点击', level_number_cy: User.level.levelNo, ...extra });
  }

  private afterOpen(): void {
    if (!this.node?.isValid) return;
    const content = this.node.getChildByName('content')!;
    this.list = content.getChildByName('list')?.getComponent(VirtualList) ?? null;
    if (this.list) this.list.renderer = (n, i) => this.onListRender(n, i);
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    buttonUtils.btnEvent(
      content.getChildByName('btnClose')!,
      () => {
        this.close();
        this.track({ button_cyy: '关闭', source: this.sceneName });
      },
      effect,
    );
    buttonUtils.btnEvent(
      content.getChildByName('btnRule')!,
      () => {
        this.track({ button_cyy: '规则' });
        void UIManager.Instance().open({ type: BountyTaskRuleView, delay: 0 });
      },
      effect,
    );
    buttonUtils.btnEvent(
      content.getChildByName('btnRecord')!,
      () => {
        this.track({ button_cyy: '提现记录' });
        void openScreen('AllCashOutRecordView');
      },
      effect,
    );
    this.logic = content.addComponent(BountyTaskLogic).init(this);
    void this.logic.loadList().finally(() => (this.opened = true));
    this.registerEvent(EventApi.BOUNTYTASK_COUNTDOWN, () => {
      if (BountyTaskData.countdownMillis == null) return;
      this.drawTime();
      if (BountyTaskData.countdownMillis <= 0) void this.logic?.loadList();
    });
  }

  updateList(): void {
    if (!this.list) return;
    this.list.numItems = BountyTaskData.bountyTaskList?.length ?? 0;
    this.list.redraw();
    this.drawTime();
  }

  drawTime(): void {
    setText(this.node?.find('content/top/lbTime'), '本轮结束倒计时: ' + this.time2Str(BountyTaskData.countdownMillis));
  }

  time2Str(ms: number): string {
    return countdownText(ms);
  }

  setTip(type: number, n: number): string {
    return setTip(type, n);
  }

  showToast(task: BountyTaskItem): void {
    showToast(showToastText(task));
  }

  onListRender(row: Node, index: number): void {
    const task = BountyTaskData.bountyTaskList?.[index];
    if (!task) return;
    const text = taskText(task);
    const state = Number(task.state);
    setText(row.find('amount/lbAmount'), String(task.amount));
    setText(row.getChildByName('lbRemainingNum'), state === 4 ? '0' : String(task.remainingNum));
    setText(row.getChildByName('lbTip'), text);
    const shown = STATE_BUTTONS[state] ?? null;
    for (const name of ALL_BUTTONS) show(row.getChildByName(name), name === shown);
    const money = Number(task.amount);
    const opts = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000, stickie: true };
    const btn = shown ? row.getChildByName(shown) : null;
    if (btn) {
      buttonUtils.btnEvent(
        btn,
        () => {
          const base = { task_name_sj: text, task_money: money };
          if (state === 0) {
            this.track({ button_cyy: '进行中', ...base });
            this.showToast(task);
          } else if (state === 1 || state === 2) {
            this.track({ button_cyy: '可领取', source: this.sceneName, ...base });
            void this.cashOut(task, text);
          } else if (state === 3) {
            this.track({ button_cyy: '已领取', source: this.sceneName, ...base });
            showToast('已领取过啦，继续答题吧！');
          } else {
            this.track({ button_cyy: '已领完', source: this.sceneName, ...base });
            showToast(this.time2Str(BountyTaskData.countdownMillis) + '后刷新任务');
          }
        },
        opts,
      );
    }
    const names = row.getChildByName('btnList');
    if (names) {
      buttonUtils.btnEvent(
        names,
        () => {
          this.track({ button_cyy: '领奖名单', task_name_sj: text, task_money: money });
          void UIManager.Instance()
            .open({ type: ReceivedUserListView, delay: 0 })
            .then((v) => v?.draw(task.id));
        },
        { playSound: true, clickEffect: BtnEffect.normalSmall2, stickie: true },
      );
    }
  }

  /** The page's run of the WeChat gate: resolves when the claim may go on, rejects otherwise. */
  async weChat(): Promise<void> {
    const passed = await weChat.Instance().pass(WeChatGatePresets.bountyPage(this.session));
    if (!passed) throw new Error('gate not passed');
  }

  /** Claims a finished task: gate, claim, reload, success pop-up. A second claim waits its turn by being ignored. */
  cashOut(task: BountyTaskItem, text: string): Promise<void> {
    if (this.claiming) return this.claiming;
    this.claiming = this.runClaim(task, text).finally(() => (this.claiming = null));
    return this.claiming;
  }

  private async runClaim(task: BountyTaskItem, text: string): Promise<void> {
    try {
      await this.weChat();
    } catch {
      return;
    }
    let reply: { settled?: boolean };
    try {
      reply = await BountyTaskData.getHttpBountyTaskAction(task, text);
    } catch {
      // Told by the model. The rows show what it now holds: a claim refused as taken is marked
      // claimed, one read back as unpaid is the index read back.
      if (this.node?.isValid) this.updateList();
      return;
    }
    // The money is paid: the success pop-up shows whether or not the reload succeeds. A claim
    // read back as paid comes with the list just read.
    if (reply.settled) {
      if (this.node?.isValid) this.updateList();
    } else {
      await this.logic?.loadList();
    }
    const view = await UIManager.Instance().open({ type: BountyTaskSuccessView, delay: 0 });
    view?.draw(String(task.amount));
  }
}

registerComponent('bountyTaskMainView', bountyTaskMainView);
registerScreen('bountyTaskMainView', bountyTaskMainView);
