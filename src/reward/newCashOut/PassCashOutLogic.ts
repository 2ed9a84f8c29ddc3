/** The pass cash-out page's logic holder: the page carries its own behaviour, so the class is empty. */
export class PassCashOutLogic {
  private static instance: PassCashOutLogic | null = null;

  /** The one instance, made on first use. */
  static get ins(): PassCashOutLogic {
    return (PassCashOutLogic.instance ??= new PassCashOutLogic());
  }
}
