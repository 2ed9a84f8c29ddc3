import { registerComponent } from '../../engine';
import { EventComponent } from '../../core/event/EventComponent';

/** The refill dialog's logic component; it has nothing of its own to do. */
export class HpGetLogic extends EventComponent {
  readonly logTag = '[HpGetLogic]';
}

registerComponent('HpGetLogic', HpGetLogic);
