/**
 * How the in-level reward chain opens its pop-ups. Each opener hands the continuation to the
 * pop-up, which runs it exactly once when it goes; a pop-up that cannot open runs it at once.
 */
import { addLevelChainSteps } from '../../../game/levelChain';
import type { AnswerScreen } from '../../../game/answerScreen';
import { openRedPack } from '../../redPackScreens';
import './GameIdiomHundredPopups';
import './GameIdiomPocketPopups';

/** The font gift, when its idiom has locked; `ad` says whether the take plays a rewarded ad. */
export function openFontGift(_view: AnswerScreen | null, ad: boolean, next: () => void): Promise<unknown> {
  return openRedPack('GameIdiomFontShowView', ad, next);
}

/** The hundred-cycle packet, once the cycle's levels are done. */
export function openHundredGift(next: () => void): Promise<unknown> {
  return openRedPack('GameIdiomHundredShowView', next);
}

/** The full pocket red packet; the chain passes kind 0. */
export function openPocketRedPacket(kind: number, next: () => void): Promise<unknown> {
  return openRedPack('GameIdiomPocketShowView', kind, next);
}

/** Registers the font gift's opener with the answer screen's chain. */
export function installInLevelPopups(): void {
  addLevelChainSteps({ openFontGift: (view, ad, next) => void openFontGift(view, ad, next) });
}
