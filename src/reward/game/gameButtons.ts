/**
 * The answer screen's buttons: the bars (HP tips, cash-out, hundred), the pocket packet, how to
 * play, home, the cash-out bar under the board, restart, the hundred bubble, the bounty task,
 * and the retry and resubmit buttons of a failed start or completion. Each tap is counted where
 * the page counts it; the pages they open are opened by name.
 */
import type { Node } from '../../engine';
import { TrackMgr } from '../../core/track/TrackMgr';
import type { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { openScreen } from '../ui/screens';

/** What the buttons call on their screen. */
export interface GameButtonsHost {
  readonly node: Node;
  canRestart(): boolean;
  startGame(restart?: boolean): Promise<void>;
  checkIdoimFinish(delay?: number): Promise<void>;
  btnCloseOnClick(): Promise<void>;
}

/** Opens the bounty task page and tells it where it was opened from. */
export function openBountyTask(scene: string): void {
  void openScreen<UIView & { initScene?: (s: string) => void }>('bountyTaskMainView').then((v) => v?.initScene?.(scene));
}

export function wireGameButtons(host: GameButtonsHost): void {
  const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
  const levelNum = () => User.level.levelNum;
  const clickTrack = (appclick_cy: string) =>
    TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', appclick_cy, nuber_of_levels_cy: levelNum() });
  const wire = (path: string, fn: () => void, intervalTime?: number) => {
    const node = host.node.find(path);
    if (node) buttonUtils.btnEvent(node, fn, { ...effect, ...(intervalTime ? { intervalTime } : {}) });
  };
  const openCashOut = (other: string, position: string) => {
    void openScreen<UIView & { draw?: (p: string) => void }>(CashOutData.show === 0 ? 'CashOutView' : other).then((v) =>
      v?.draw?.(position),
    );
  };
  const coinBar = () => {
    clickTrack('答题页-提现按钮');
    openCashOut('RedPackCashOutView', '答题页提现栏点击');
  };
  wire('UI/UP/bar/hpBar', () => void openScreen('HpGetTipsView'));
  wire('UI/UP/bar/coinBar', coinBar);
  wire('UI/UP/bar/coinBar/btnWithDraw', coinBar);
  wire('UI/DOWN/packetRedPacket', () => clickTrack('答题页-口袋红包'));
  wire('UI/DOWN/btn_howPlay', () => {
    clickTrack('答题页-怎么玩');
    void openScreen('HowPlayView');
  });
  wire('UI/UP/btnClose', () => {
    clickTrack('答题页-返回主页');
    void host.btnCloseOnClick();
  });
  wire('UI/DOWN/btnWithDraw', () => {
    clickTrack('答题页-提现栏');
    openCashOut('PassCashOutView', '答题页按钮点击');
  });
  wire('UI/UP/bar/hundredBar', () => void openScreen('HundredView'));
  wire('UI/UP/bar/hundredBar/btnWithDraw', () => void openScreen('HundredView'));
  wire(
    'UI/DOWN/btnRestart',
    () => {
      if (host.canRestart()) void host.startGame(true);
    },
    2000,
  );
  wire(
    'UI/DOWN/hundredPb',
    () => {
      const b = host.node.find('UI/DOWN/hundredPb/bubble');
      if (b) b.active = true;
    },
    2000,
  );
  wire(
    'UI/DOWN/btnBountyTask',
    () => {
      TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '答题页点击', level_number_cy: User.level.levelNo });
      openBountyTask('答题页点击');
    },
    2000,
  );
  wire('UI/DOWN/loadFailed/btnRetry', () => void host.startGame(), 1000);
  wire('UI/DOWN/btnResubmit', () => void host.checkIdoimFinish(), 1000);
}
