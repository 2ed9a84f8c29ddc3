/**
 * The dividend page and its packet pop-up, drawn from the art kit: the big red packet with its
 * open button, the cool-down line, the seven-digit pool, the withdrawal strip and the balance
 * button; the packet pop-up with its amount, whole-balance option and three ways out.
 */
import { Color, Skeleton, getSkeletonData, registerPrefab, registerSkeletonData, type Node } from '../../../engine';
import { backdrop } from '../../cashOut/view/gatePopupParts';
import { label } from '../../home/homeNodes';
import { richText } from '../../home/features/featureNodes';
import { GOLD_PALE, RED_DEEP, button, node, picture, text, titleRibbon } from '../../ui/widgetNodes';

/**
 * Both prefab paths serve as registration keys at the bottom of the module, and BonusRedPackView
 * hands the second one back from getPrefabUrl. Share the constants rather than retyping the
 * strings, or the two ends drift apart.
 */
export const BONUS_MAIN_PREFAB = 'prefabs/bonus/BonusMain';
export const BONUS_RED_PACK_PREFAB = 'prefabs/bonus/BonusRedPack';
export const BONUS_START_SKELETON = 'bonus/bonusStart';

const INK = '#5a2f16';

/** The opening: a red packet swings in, swells and settles. */
registerSkeletonData(BONUS_START_SKELETON, {
  armatures: {
    bag: {
      bones: [
        { name: 'glow', width: 700, height: 700, frame: 'fx/glow', opacity: 0 },
        { name: 'bag', width: 300, height: 380, frame: 'money/redPacket' },
      ],
      animations: {
        start: {
          duration: 0.9,
          bones: {
            bag: {
              scaleX: [
                { time: 0, value: 0.2 },
                { time: 0.45, value: 1.2 },
                { time: 0.9, value: 1 },
              ],
              scaleY: [
                { time: 0, value: 0.2 },
                { time: 0.45, value: 1.2 },
                { time: 0.9, value: 1 },
              ],
              angle: [
                { time: 0, value: -20 },
                { time: 0.45, value: 8 },
                { time: 0.9, value: 0 },
              ],
            },
            glow: {
              opacity: [
                { time: 0, value: 0 },
                { time: 0.5, value: 255 },
                { time: 0.9, value: 0 },
              ],
            },
          },
        },
      },
    },
  },
});

/**
 * Builds the page at rest. The opening animation, the countdown line, the ready line and the
 * balance hint start inactive, and the pool digits and strip text start empty, so whoever shows
 * the page has to switch on and fill what applies. Nodes are found by name later, which makes the
 * names and the nesting part of the contract.
 */
function buildMain(): Node {
  const root = node('BonusMainView', 750, 1334);
  backdrop(root, 200);
  const ske = node('skeStart', 300, 380, root, 0, 60);
  const sk = ske.addComponent(Skeleton);
  // The data was registered under the same key when this module loaded, which is before this
  // builder can be called.
  sk.skeletonData = getSkeletonData(BONUS_START_SKELETON);
  ske.active = false;
  const body = node('mainContent', 750, 1334, root);
  const page = picture('bg', 'common/popupFrame', 690, 1180, body, 0, -20);
  page.color = Color.fromHex('#ffe2c4');
  titleRibbon(body, '瓜分分红', 560, 440);
  picture('btnClose', 'common/btnClose', 72, 72, body, 310, 560);
  // the pool figure
  const pool = node('pool', 620, 130, body, 0, 430);
  label('lbHead', pool, '今日分红池(元)', 0, 44, { size: 26, bold: true, color: '#7e0e0a' });
  const digits = node('numNode', 560, 80, pool, 0, -16);
  // Lays out seven cells around the centre with a step of 78: cell 0 sits at -234, cell 3 at 0 and
  // cell 6 at 234. Each cell is 66 wide, which leaves gaps of 12 and a row of 534 inside the 560
  // of numNode. Another cell count needs a new start offset.
  for (let i = 0; i < 7; i++) {
    const cell = picture('cell' + i, 'common/panel', 66, 78, digits, -234 + i * 78, 0);
    cell.color = Color.fromHex('#e0352b');
    // The text nodes are named '0' to '6' and the cells 'cell0' to 'cell6', so a position's index
    // alone finds its digit.
    const d = label(String(i), digits, '', -234 + i * 78, 0, { size: 50, bold: true, color: '#fff4c2' });
    // Keeps the digit behind its own cell in the child order, so that it is drawn on top of the
    // red panel.
    d.setSiblingIndex(digits.children.length - 1);
  }
  // the withdrawal strip
  const strip = node('barrage', 750, 50, body, 0, 320);
  const item = node('item', 400, 46, strip);
  const itemBg = picture('bg', 'common/panel', 560, 46, item);
  itemBg.color = Color.fromHex('#7e0e0a');
  // Only the bar is dimmed. The text is its sibling, not its child, and so keeps full opacity.
  itemBg.opacity = 150;
  label('lbTip', item, '', 0, 0, { size: 22, color: '#fff4c2' });
  // the packet
  const bag = picture('bag', 'money/redPacket', 420, 520, body, 0, 0);
  bag.opacity = 255;
  // The button hangs on the body, not on the packet, so hiding or fading the packet leaves it as
  // it is.
  const open = picture('btnOpen', 'common/btnGold', 170, 170, body, 0, -40);
  text('lb', '開', open, 0, 4, { size: 76, bold: true, color: RED_DEEP });
  const next = node('next', 560, 60, body, 0, -290);
  label('lbHead', next, '距下次瓜分分红', -90, 0, { size: 28, color: INK });
  label('lbTime', next, '00:00:00', 130, 0, { size: 32, bold: true, color: '#e0352b' });
  // This line and lbHave share one place: this one sits at -290, the other's two texts at -264 and
  // -304. Show at most one of them. Both contain an lbTime, so look that up through the parent.
  next.active = false;
  const have = node('lbHave', 560, 90, body, 0, -280);
  label('lb', have, '分红红包已就绪，点击"開"瓜分', 0, 16, { size: 28, bold: true, color: '#e0352b' });
  label('lbTime', have, '首次瓜分可直接提现到微信', 0, -24, { size: 22, color: INK });
  have.active = false;
  // the balance button and the small buttons
  const info = picture('btnBonusInfo', 'common/btnRed', 420, 100, body, 0, -390);
  label('lbHead', info, '我的分红', -110, 4, { size: 28, color: '#fff4c2' });
  // The pop-ups put a copy of this button over themselves and write the balance into its direct
  // child lbCoin, so this name and level must stay.
  label('lbCoin', info, '0元', 70, 4, { size: 38, bold: true, color: '#fff4c2' });
  const tip = picture('bonusBtnTip', 'common/toast', 180, 50, info, 170, 60);
  label('lb', tip, '点这里提现', 0, 0, { size: 22, color: '#ffffff' });
  tip.active = false;
  const small = (name: string, caption: string, x: number) => button(name, caption, body, x, -500, 'gold', 200, 70);
  small('btnRecord', '提现记录', -220);
  small('btnWhatBonus', '什么是分红', 0);
  small('btnHelp', '红包攻略', 220);
  // Shrinks the captions to fit buttons 200 wide. The non-null assertions rely on button() naming
  // its caption 'lb' and on these names matching the three calls above; a mismatch throws while
  // the page is being built.
  for (const n of ['btnRecord', 'btnWhatBonus', 'btnHelp']) body.getChildByName(n)!.getChildByName('lb')!.scale = 0.62;
  const laxin = picture('btnlaxin', 'common/panel', 130, 52, body, 282, 215);
  laxin.color = Color.fromHex('#1677ff');
  label('lb', laxin, '支付宝', 0, 0, { size: 24, bold: true, color: '#ffffff' });
  // Swallows taps on the screens below while the page is up.
  const block = picture('block', 'common/panel', 750, 3000, root);
  // Invisible, it is there for touch alone. At 3000 high it reaches 833 past the 1334 page at the
  // top and at the bottom.
  block.opacity = 0;
  // It was added last and would lie over the page's own buttons. Index 1 puts it beneath
  // mainContent, which stays tappable.
  block.setSiblingIndex(1);
  return root;
}

/**
 * Builds one payout button with an empty caption and a hidden tag; BonusRedPackView.drawButtons
 * fills the caption and chooses which tag shows. The tag text hangs on the name: btnWx gets the
 * minimum amount, any other name the recommendation.
 */
function payButton(name: string, parent: Node, x: number, art: string, color: string): Node {
  const b = picture(name, art, 250, 96, parent, x, 0);
  const c = node('content', 240, 90, b);
  label('lb', c, '', 0, 2, { size: 26, bold: true, color });
  const tag = picture('tag', 'common/toast', 110, 36, b, 80, 52);
  label('lb', tag, name === 'btnWx' ? '满0.3元' : '推荐', 0, 0, { size: 18, color: '#ffffff' });
  tag.active = false;
  return b;
}

function buildRedPack(): Node {
  const root = node('BonusRedPackView', 750, 1334);
  backdrop(root, 190);
  const content = picture('Content', 'common/popupFrame', 620, 820, root, 0, 0);
  titleRibbon(content, '恭喜获得分红', 380);
  picture('btnClose', 'common/btnClose', 72, 72, content, 275, 380);
  // This lower-case node lies inside the capitalised Content, so the amount's path is
  // Content/content/lbCoin and case matters.
  const amount = node('content', 400, 120, content, 0, 230);
  label('lbCoin', amount, '0', -10, 0, { size: 90, bold: true, color: '#e0352b' });
  label('lbUnit', amount, '元', 120, -10, { size: 36, bold: true, color: '#e0352b' });
  richText('lbTime', '', content, 0, 130, 24);
  const select = node('select', 500, 50, content, 0, 60);
  label('lbHead', select, '分红余额:', -80, 0, { size: 26, color: INK });
  label('lbAll', select, '0元', 60, 0, { size: 28, bold: true, color: '#e0352b' });
  // The tap handler sits on this whole 240 by 50 node, so the caption toggles as well as the box.
  // The view shows or hides only the checkmark.
  const toggle = node('toggle', 240, 50, content, 0, 0);
  const box = picture('box', 'common/panel', 40, 40, toggle, -70, 0);
  box.color = Color.fromHex('#dddddd');
  const check = picture('checkmark', 'common/panel', 28, 28, toggle, -70, 0);
  check.color = Color.fromHex('#46CA84');
  label('lbTip', toggle, '勾选全提', 20, 0, { size: 26, color: '#46CA84' });
  const buttons = node('buttons', 600, 400, content, 0, -200);
  // payButton places its button at height 0, so the row is lifted here, clear of the save button
  // at -30.
  payButton('btnWx', buttons, -140, 'common/btnRed', '#fff4c2').y = 110;
  payButton('btnAlipay', buttons, 140, 'common/btnGold', '#7e0e0a').y = 110;
  const save = picture('btnSave', 'common/btnGrey', 300, 80, buttons, 0, -30);
  text('lb', '存入分红账户', save, 0, 3, { size: 28, bold: true, color: Color.fromHex('#ffffff') });
  return root;
}

registerPrefab(BONUS_MAIN_PREFAB, buildMain);
registerPrefab(BONUS_RED_PACK_PREFAB, buildRedPack);
