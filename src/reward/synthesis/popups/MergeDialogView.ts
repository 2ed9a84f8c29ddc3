/** Base of the merge game's dialogs: the panel "content" enlarges in as the dialog loads, then `setUp` runs. */
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';

export abstract class MergeDialogView extends UIView {
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(true);
    this.setUp();
  }

  /** The dialog's own load steps: its nodes, buttons and first texts. */
  protected abstract setUp(): void;
}
