import { Color, Component, RenderDirty, director, registerComponent } from '../../engine';

/**
 * Per-vertex colours for the render component of its node. Our renderer draws whole nodes, so
 * the colours are kept and handed to a render component that reads `vertexColors`.
 */
export class ColorAssembler2D extends Component {
  static override fields = ['_colors'];
  _colors: Color[] = [];

  get colors(): Color[] {
    return this._colors;
  }
  set colors(list: Color[]) {
    this._colors = list;
    this._updateColors();
  }

  override onEnable(): void {
    director.on('director_after_draw', this._updateColors, this);
  }

  override onDisable(): void {
    director.off('director_after_draw', this._updateColors, this);
    this.node.markRenderDirty(RenderDirty.COLOR);
  }

  _updateColors(): void {
    const render = this.node?.renderComponent as (Component & { vertexColors?: Color[] }) | null;
    if (!render || !('vertexColors' in render)) return;
    render.vertexColors = this._colors.map((c) => c.clone());
  }
}
registerComponent('ColorAssembler2D', ColorAssembler2D);
