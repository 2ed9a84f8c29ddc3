/** The empty screen home shows while the merge screen's prefab loads. */
import { Node, registerComponent, registerPrefab } from '../../../engine';
import { UIView } from '../../../core/ui/UIView';
import { registerScreen } from '../../ui/screens';

const PREFAB = 'prefabs/synthesis/synthesisLoadView';

export class synthesisLoadView extends UIView {
  static override getPrefabUrl(): string {
    return PREFAB;
  }
  static override CNname = '合成加载页';

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
  }
}

registerPrefab(PREFAB, () => {
  const n = new Node('synthesisLoadView');
  n.setContentSize(750, 1334);
  return n;
});
registerComponent('synthesisLoadView', synthesisLoadView);
registerScreen('synthesisLoadView', synthesisLoadView);
