/**
 * The end screen's buttons: home, next level, the idiom list's toggle, the coin box, the bars
 * (HP tips, cash-out, hundred), and the next button's gate: with no HP the refill pop-up (or the
 * wait toast when no refill is left today), then the ad of the levels that ask one, then the
 * next level. Each tap is counted where the page counts it.
 */
import type { Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AdStatus } from '../../core/ad/AdTypes';
import type { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { GameData } from '../game/GameData';
import { openRedPack } from '../redpack';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { layoutColumn } from './gameEndColumn';
import { GameEndData } from './GameEndData';
import { trackEnd } from './gameEndTrack';

/** Toast when HP is out and no refill is left today. */
export const WAIT_FOR_HP = '请等待体力值自然恢复';

/** What the buttons call on their screen. */
export interface EndButtonsHost {
  clickClose(): Promise<void>;
  newGameClick(): void;
}

/** What the next button's gate calls on its screen. */
export interface NextGateHost {
  startNextGame(): Promise<void>;
  pierceHpBar(popup: Node): Node | null;
}

export function wireEndButtons(ui: Node | null | undefined, host: EndButtonsHost): void {
  const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
  const wire = (path: string, fn: () => void, intervalTime?: number) => {
    const node = ui?.find(path) ?? null;
    if (node) buttonUtils.btnEvent(node, fn, { ...fx, ...(intervalTime ? { intervalTime } : {}) });
  };
  wire('btnClose', () => {
    trackEnd('页面元素点击', '结算页-返回主页');
    void host.clickClose();
  });
  wire('btnNext', () => host.newGameClick(), 3000);
  wire('btnIdiomInfo', () => {
    trackEnd('页面元素点击', '结算页-成语解析');
    const panel = ui?.find('idiomInfo') ?? null;
    if (panel) panel.active = !panel.active;
    layoutColumn(ui!);
  });
  wire('btnGoldCoinBox', () => {
    trackEnd('页面元素点击', '结算页-宝箱红包');
    if (GameEndData.treasure === 1) void openRedPack('GameEndGoldCoinBoxShowView', 0, () => {});
  });
  wire('bar/hpBar', () => void openScreen('HpGetTipsView'));
  const cashOut = () => {
    trackEnd('页面元素点击', '结算页-提现按钮');
    void openScreen<UIView & { draw?: (p: string) => void }>(CashOutData.show === 0 ? 'CashOutView' : 'RedPackCashOutView').then((v) =>
      v?.draw?.('结算页提现按钮点击'),
    );
  };
  wire('bar/coinBar', cashOut);
  wire('bar/coinBar/btnWithDraw', cashOut);
  wire('bar/hundredBar', () => void openScreen('HundredView'));
  wire('bar/hundredBar/btnWithDraw', () => void openScreen('HundredView'));
}

/** Next level: the HP check, then the ad gate, then the answer screen. */
export function nextGameGate(host: NextGateHost): void {
  trackEnd('页面元素点击', '结算页-下一关', User.level.levelNo - 1);
  const hp = User.hp;
  if (hp.hp <= 0) {
    if (!hp.freeReceiveNum && !hp.watchAdNum) {
      showToast(WAIT_FOR_HP);
      return;
    }
    void openScreen<UIView & { setBar?: (bar: Node | null) => void }>('HpGetView').then((view) => {
      if (view) view.setBar?.(host.pierceHpBar(view.node));
    });
    return;
  }
  if (!GameData.checkGameWatchAdHistory()) {
    const ads = AdManager.Instance();
    const position = AdPositionList.GmeEndNextGame;
    const after = () => {
      GameData.addGameWatchAdHistory();
      void host.startNextGame();
    };
    ads.initAd(position, {
      onLoadComplete: () => ads.showAd(position, { bigTips: CashOutData.adViewBigTip() }),
      onClose: after,
      // A video closed early still counts and leads on; a load that failed leaves the player here.
      onFail: (answer) => {
        if (answer?.status === AdStatus.CLOSE) after();
      },
    });
    return;
  }
  void host.startNextGame();
}
