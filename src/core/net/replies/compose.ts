/**
 * The merge game's and the home world's (equipment) reply checks. Every energy, output, price and
 * recycle value is a decimal text: the page counts them with big integers.
 */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { absent, coinType, decimalText, id, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { AddCoin } from './activityRecords';

const ServantRecord = rec({ servantsPlaceNo: num, servantsLevel: num, output: decimalText });

const FloatSlotRow = rec({ id, type: num, countdown: num, num, coin: num });

/** The merge game summary of the home world; absent or null while the merge game is locked. */
const ComposeSummary = rec({
  show: opt(num),
  openNeedLevelNum: opt(num),
  servantLevel: opt(num),
  // The home bubble reads a number as well as a decimal text.
  energyValue: opt(v.union([decimalText, num])),
});

defineReplies({
  [HttpUrl.composeIndex.url]: rec({
    userComposeServantProperty: rec({
      propertyDetail: rec({ maxPropertyLevel: num, output: decimalText }),
      maxServantLevel: num,
      servantsDetail: list(ServantRecord),
    }),
    userEnergy: rec({ energyValue: decimalText, todayRemainingFreeReceiveNum: num, lastOutputDuration: num }),
    speedupStat: rec({ speedupDuration: decimalText, todayRemainSpeedNum: num }),
    floatCoinDTOList: list(FloatSlotRow),
    maxOffLineIncomeEnergyDuration: num,
  }),
  [HttpUrl.composeShop.url]: rec({
    servantList: list(
      rec({ servantLevel: num, servantName: text, price: decimalText, recycleEnergyValue: decimalText, unlockedLevel: num }),
    ),
  }),
  // Without `nextBuyPrice` the held price stays; a null one would be read as a price of 0.
  [HttpUrl.composeBuyServant.url]: rec({ output: decimalText, energyValue: decimalText, nextBuyPrice: absent(decimalText) }),
  [HttpUrl.composeRecycleServant.url]: rec({ energyValue: decimalText, recycleEnergyValue: decimalText }),
  [HttpUrl.composeComposeServant.url]: rec({
    output: decimalText,
    maxServantLevel: num,
    energyValue: decimalText,
    composeServantReward: opt(rec({ type: num, addCoin: AddCoin })),
    freeUpgrade: opt(rec({ economiseEnergyValue: decimalText, servantLevel: num, servantPlaceNo: num })),
  }),
  // "" or "0": no offline doubling on offer.
  [HttpUrl.composeDataSynchrony.url]: rec({ watchVideoOffLineEnergyValue: opt(v.union([decimalText, v.literal('')])) }),
  [HttpUrl.composeFreeUpgradeServant.url]: rec({ output: decimalText, energyValue: decimalText, maxServantLevel: num }),
  [HttpUrl.composeFreeReceiveEnergy.url]: rec({ freeReceiveEnergyValue: decimalText, todayRemainingFreeReceiveNum: num }),
  [HttpUrl.composeQueryFreeReceiveEnergyValue.url]: rec({ freeReceiveEnergyValue: decimalText }),
  [HttpUrl.composeWatchVideoReceiveNewServantReward.url]: rec({ addCoin: AddCoin }),
  [HttpUrl.composeWatchVideoReceiveOffLineEnergy.url]: rec({ energyValue: decimalText }),
  // A declined red packet answers the balance alone.
  [HttpUrl.composeActivityFloatBagAndCoin.url]: rec({ point: opt(num), coinType }),
  [HttpUrl.composeActivityFloatCoinList.url]: rec({ floatCoinDTOList: list(FloatSlotRow) }),
  [HttpUrl.composeActivityPropertyList.url]: rec({
    propertyList: list(rec({ propertyLevel: num, output: decimalText, needPersonLevel: num, status: num })),
  }),
  [HttpUrl.composeActivityPropertyUpgrade.url]: rec({ maxPropertyLevel: num, output: decimalText }),
  // A figure that is absent keeps the held one.
  [HttpUrl.composeActivitySharePage.url]: rec({
    minServantLevel: absent(num),
    maxServantLevel: absent(num),
    personLevel: absent(num),
    sharePersonLevel: absent(num),
    todayShareNumber: absent(num),
    totalShareNumber: absent(num),
    outputToday: absent(text),
    outputYesterday: absent(text),
    platformHistoryIncome: absent(text),
    platformYesterdayIncome: absent(text),
    shareYesterdayEveryone: absent(text),
  }),
  [HttpUrl.composeActivityUpgradeAwardList.url]: rec({
    upgradeAwardDTOList: list(rec({ needServantLevel: num, awardPoint: num, status: num })),
  }),
  [HttpUrl.composeActivityUpgradeAwardAction.url]: rec({ coinType, point: num }),
  [HttpUrl.equipmentIndex.url]: rec({
    houseLevel: num,
    personLevel: num,
    transportLevel: num,
    cashCowLevel: num,
    compose: opt(ComposeSummary),
  }),
  // Only the upgrade that unlocks the merge game carries the summary.
  [HttpUrl.equipmentUpgrade.url]: rec({ compose: opt(ComposeSummary) }),
});
