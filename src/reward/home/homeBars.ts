/**
 * The money and HP bars at the top of the home screen: their figures, the HP countdown, and the
 * pierced copies of the bars that pop-ups of other screens show over their dim, so a reward can
 * fly into a bar the player sees.
 */
import type { Node } from '../../engine';
import { User } from '../data/User';
import { hpRestoreBar } from '../hp/hpRestoreBar';
import { drawMoneyBars, pierceBar, rollerOf } from '../ui/moneyBars';
import { setLabel } from './homeNodes';
import type { HomeNodes } from './homeScreen';

export const homeBars = {
  /** The gold-point and hundred-yuan figures. */
  drawMoney(host: HomeNodes): void {
    if (!host.node?.isValid) return;
    drawMoneyBars(host.n('UI/bar'));
  },

  /** Gives the HP bar its recovery countdown as the screen loads. */
  startHpCountdown(host: HomeNodes): void {
    const recovery = host.n('UI/bar/hpBar/lbHpPointRecoveryTime');
    recovery?.addComponent(hpRestoreBar).init();
  },

  /** The HP figure. */
  drawHpPoint(host: HomeNodes): void {
    setLabel(host.n('UI/bar/hpBar/lbHpPoint'), String(User.hp.hp));
  },

  /** The HP figure and its recovery countdown. */
  refeshHp(host: HomeNodes): void {
    if (!host.node?.isValid) return;
    homeBars.drawHpPoint(host);
    const lb = host.n('UI/bar/hpBar/lbHpPointRecoveryTime');
    if (lb) (lb.getComponent(hpRestoreBar) ?? lb.addComponent(hpRestoreBar)).init();
  },

  /** A copy of the rolling bar at `path` inside the pop-up node, laid out as its row is. */
  pierceRoller(host: HomeNodes, path: string, popup: Node): Node | null {
    const bar = host.n(path);
    return pierceBar(bar, popup, { roller: true, layout: bar?.parent ?? null });
  },

  /** A copy of the HP bar inside the pop-up node, its labels as they are. */
  pierceHpBar(host: HomeNodes, popup: Node): Node | null {
    return pierceBar(host.n('UI/bar/hpBar'), popup);
  },

  /** The shown text of the gold roller. */
  coinText(host: HomeNodes): string {
    return rollerOf(host.n('UI/bar/coinBar'))?.string ?? '';
  },
};
