/** The merge game's help menu: three rows, each asking the host to open a help page. */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { getSettings } from '../../../core/config/settings';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { label } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { node, picture } from '../../ui/widgetNodes';
import { dialogShell, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

/**
 * One table drives both halves of the menu: build() draws a gold button for each row of
 * helpRows(), and setUp() later finds that button under content/layout by the same row name and
 * ties it to launchH5Page. The page addresses come from the settings, while captions and titles
 * are fixed here. The registrations at the end tie the class, its prefab builder and the screen
 * name together.
 */
export const HELP_PREFAB = 'prefabs/synthesis/help';
export const ADVANCED_GUIDE_TITLE = '进阶玩法攻略';

/** The rows: node name, caption, the page's address and the title the host shows. */
export function helpRows(): { row: string; caption: string; url: string; title: string }[] {
  // Settings are read on every call: build() takes just the names and captions, while setUp()
  // calls again and its tap handlers keep the addresses read at that moment.
  const pages = getSettings().mergeHelpPages;
  return [
    { row: '问题基础', caption: '基础玩法攻略', url: pages.guideBase, title: '基础玩法攻略' },
    { row: '问题进阶', caption: '进阶玩法攻略', url: pages.guideDividend, title: ADVANCED_GUIDE_TITLE },
    { row: '活动规则@2x', caption: '活动规则', url: pages.rules, title: '活动规则' },
  ];
}

/** Asks the host to open the advanced (dividend) guide. */
export function openAdvancedGuide(): void {
  PlatformFactory.Instance().launchH5Page(getSettings().mergeHelpPages.guideDividend, ADVANCED_GUIDE_TITLE);
}

function build(): Node {
  const { root, content } = dialogShell('synthesisHelpView', '玩法', 600, 560);
  const layout = node('layout', 520, 360, content, 0, -40);
  helpRows().forEach(({ row, caption }, i) => {
    // Rows step down by 120 from y 120, so the three sit at 120, 0 and -120; at 96 high they leave
    // 24 between neighbours.
    const r = picture(row, 'common/btnGold', 480, 96, layout, 0, 120 - i * 120);
    label('lb', r, caption, -20, 2, { size: 34, bold: true, color: '#7e0e0a' });
    label('arrow', r, '›', 200, 2, { size: 44, bold: true, color: '#7e0e0a' });
  });
  return root;
}

export class synthesisHelpView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return HELP_PREFAB;
  }
  static override CNname = '合成游戏帮助';
  static override BusinessModules = MODULES_TYPE.synthesis;

  protected setUp(): void {
    wire(this.node.find('content/btnClose'), () => this.close());
    for (const { row, url, title } of helpRows()) {
      wire(this.node.find('content/layout/' + row), () => PlatformFactory.Instance().launchH5Page(url, title));
    }
  }
}

registerComponent('synthesisHelpView', synthesisHelpView);
registerPrefab(HELP_PREFAB, build);
registerScreen('synthesisHelpView', synthesisHelpView);
