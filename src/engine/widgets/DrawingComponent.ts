import { Component } from '../Component';
import { claimRender } from './drawingSupport';

/**
 * A component that draws its node: loading, enabling or disabling it claims the node's drawing
 * and marks it for the renderer, so the node shows (or stops showing) it on the next frame.
 */
export abstract class DrawingComponent extends Component {
  override onLoad(): void {
    claimRender(this);
  }

  override onEnable(): void {
    claimRender(this);
  }

  override onDisable(): void {
    claimRender(this);
  }
}
