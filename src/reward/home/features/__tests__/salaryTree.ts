/** The money tree as the salary tip expects it, built on the current scene for flow tests. */
import { Layout, type Node } from '../../../../engine';
import type { TestGame } from '../../../../engine/headless/testGame';
import { node, text } from '../../../ui/widgetNodes';
import { attachSalaryTip, type FengluTip } from '../FengluTip';
import { progressBar } from '../featureNodes';

export interface SalaryTree {
  tip: FengluTip;
  bubble: Node;
  detail: Node;
  line: Node;
  click: Node;
}

/** The bubble's parts, the tap area and the line under the tree, with the tip attached. */
export function salaryTree(g: TestGame): SalaryTree {
  const home = node('HomeView', 750, 1334, g.find('Canvas'));
  const t = node('tree', 200, 240, node('World', 750, 1334, home), 150, 20);
  const bubble = node('fengluTip', 160, 44, t, 0, 150);
  bubble.addComponent(Layout);
  progressBar('pb', 160, 10, bubble);
  const detail = text('lbSalaryDetail', '', bubble);
  text('IconText', '', bubble);
  for (const name of ['iconTime', 'withdrawredbag', 'iconAd']) node(name, 30, 30, bubble);
  const click = node('click', 200, 240, t);
  const line = text('tip', '', t, 0, -150);
  const tip = attachSalaryTip(home);
  if (!tip) throw new Error('no salary tip');
  return { tip, bubble, detail, line, click };
}
