/** The registered names of the wheel's six pop-ups (class names do not survive minifying). */
export const WHEEL_POPUPS = {
  commonGift: 'synthesisWheelCommonGiftView',
  chip: 'synthesisWheelChipView',
  giftDialog: 'synthesisGiftDialogView',
  idiomExplain: 'synthesisWheelIdiomExplainView',
  countTip: 'synthesisWheelCountTipView',
  redPacketResult: 'synthesisWheelRedPacketResultView',
} as const;
