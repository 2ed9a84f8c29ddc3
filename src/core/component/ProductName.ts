/**
 * `ProductName`: a label or rich text that shows the edition's display name, read from the
 * device header's product id when its node loads — the name alone, or a template with every
 * "/name" replaced by it.
 */
import { Component, registerComponent } from '../../engine';
import { productNameText } from '../config/Product';
import { PlatformFactory } from '../platform/PlatformFactory';

export const ProductNameType = { Label: 0, RichLabel: 1 } as const;
export type ProductNameType = (typeof ProductNameType)[keyof typeof ProductNameType];

type TextLike = Component & { string: string };

/** The header's product id, or undefined when no platform answers. */
export function headerProductId(): unknown {
  try {
    return PlatformFactory.Instance()?.getPheadString()?.prdid;
  } catch {
    return undefined;
  }
}

export class ProductName extends Component {
  static override fields = ['TypeComponent', 'TypeString'];
  TypeComponent: ProductNameType = ProductNameType.Label;
  TypeString = '';

  override onLoad(): void {
    const text = productNameText(headerProductId(), this.TypeString);
    const kind = this.TypeComponent === ProductNameType.RichLabel ? 'RichText' : 'Label';
    const target = this.node.getComponent(kind) as TextLike | null;
    if (target) target.string = text;
  }
}
registerComponent('ProductName', ProductName);
