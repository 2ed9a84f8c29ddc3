/**
 * The feature components the home hub attaches to its own nodes when it loads (the floats, the
 * salary tip, the free-collect bar, the house's cash-out label): evaluating this module
 * registers them under those names. Their pop-ups load apart (see ./index.ts).
 */
export { attachFloatBox, FloatBoxLogic } from './FloatBoxLogic';
export { attachSalaryTip, FengluTip } from './FengluTip';
export { attachFreeCollect, btnFreeCollectMoneyComponent } from './btnFreeCollectMoneyComponent';
export { attachHouseLabel, btnWithDrawComponent, setHouseBountySource } from './btnWithDrawComponent';
