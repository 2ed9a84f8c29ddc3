/**
 * The nodes of the sign-in dialog with cash-out items, found in its prefab: the day page, the
 * claim page, the cash-out bar and the feed ad's anchor. The two card templates are taken out
 * of the strip, to be copied once per day.
 */
import { tween, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';

export interface SignNewNodes {
  main: Node | null;
  checkSign: Node | null;
  btn_close: Node | null;
  btnSign: Node | null;
  naturalSignList: Node | null;
  signItem: Node | null;
  signItem_big: Node | null;
  progress: ProgressBar | null;
  lbAllCashOut: Node | null;
  lbSerialSignDays: Node | null;
  btnCloseCheck: Node | null;
  lable_normalCoin: Node | null;
  lable_upCoin: Node | null;
  btn_nomalSign: Node | null;
  btn_upSign: Node | null;
  adNode: Node | null;
}

/** Finds the dialog's nodes under its root and its `content`; detaches the card templates. */
export function findSignNewNodes(root: Node, content: Node): SignNewNodes {
  const main = content.getChildByName('main');
  const checkSign = content.getChildByName('checkSign');
  const naturalSignList = main?.getChildByName('naturalSignList') ?? null;
  const strip = naturalSignList?.find('view/content');
  const signItem = strip?.getChildByName('signItem') ?? null;
  const signItem_big = strip?.getChildByName('signItem_big') ?? null;
  signItem?.removeFromParent(false);
  signItem_big?.removeFromParent(false);
  const frame = checkSign?.getChildByName('frame');
  return {
    main,
    checkSign,
    btn_close: main?.getChildByName('btn_close') ?? null,
    btnSign: main?.getChildByName('btnSign') ?? null,
    naturalSignList,
    signItem,
    signItem_big,
    progress: main?.getChildByName('signCashOutProgressBar')?.getComponent(ProgressBar) ?? null,
    lbAllCashOut: main?.getChildByName('lbAllCashOut') ?? null,
    lbSerialSignDays: main?.getChildByName('lbSerialSignDays') ?? null,
    btnCloseCheck: frame?.getChildByName('close') ?? null,
    lable_normalCoin: frame?.find('normal/lable_normalCoin') ?? null,
    lable_upCoin: frame?.find('advanced/lable_upCoin') ?? null,
    btn_nomalSign: frame?.find('normal/btn_nomalSign') ?? null,
    btn_upSign: frame?.find('advanced/btn_upSign') ?? null,
    adNode: root.getChildByName('Ad'),
  };
}

/** Pop-in of a mark that has just become due. */
export function popIn(n: Node): void {
  n.active = true;
  n.scale = 2.5;
  n.opacity = 0;
  tween(n).to(0.25, { scale: 1, opacity: 255 }).start();
}
