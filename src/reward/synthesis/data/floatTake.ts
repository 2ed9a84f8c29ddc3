/**
 * Taking a float slot (a coin pile or a cash red packet) through the float request, settled when
 * its reply is lost: the slots are read back (a taken slot has moved on to its next countdown),
 * then the balances, whose growth is what was paid. Read back as not taken, the network text is
 * told and the slot stays; unread, it is told too and the take is not offered again until the
 * slots are read anew.
 */
import { ADDCOIN_TYPE, COIN_TYPE } from '../../data/AddCoinType';
import { rereadBalances } from '../../data/balanceSync';
import type { GrantFailure } from '../../data/grantOutcome';
import { User } from '../../data/User';
import type { FloatSlotRow } from './composeTypes';
import { creditPoints } from './composeRequest';
import { settleGrant } from './grantSettle';
import { sysnthesisData } from './sysnthesisData';

export type FloatTakeEnd = { paid: true; point: number | null; settled: boolean } | { paid: false; failure: GrantFailure };

/** The balance a slot of this type pays into. */
const balanceKind = (row: FloatSlotRow): string => (row.type === 1 ? COIN_TYPE.HUNRED_YUAN : COIN_TYPE.GOLD_POINT);

/** Whether the slot read back has moved on from the take (gone, or counting down to its next one). */
function slotMovedOn(row: FloatSlotRow): boolean {
  const now = sysnthesisData.floatCoinDTOList.find((r) => r.id === row.id);
  if (!now) return true;
  return Number(now.countdown) > (row.type === 1 ? 1 : 0);
}

/**
 * Takes the slot (isReceive 1, type NONE). Paid: the points the reply names, or after a lost
 * reply those the balance grew by (the row's amount, credited here, when the balances could not
 * be read). `adSource`/`ecpm` stay null: a float take never carries an ad source.
 */
export async function takeFloat(row: FloatSlotRow): Promise<FloatTakeEnd> {
  const kind = balanceKind(row);
  const before = User.balanceOf(kind);
  const end = await settleGrant(
    'float take ' + row.id,
    () => sysnthesisData.getHttpComposeActivityFloatBagAndCoin(row.id, 1, ADDCOIN_TYPE.NONE, null, null, { quiet: true }),
    async () => {
      await sysnthesisData.getHttpComposeActivityFloatCoinList({ quiet: true });
      return slotMovedOn(row);
    },
  );
  if (!end.paid) return end;
  if (end.reply) {
    const p = Number((end.reply as { point?: unknown }).point);
    return { paid: true, point: Number.isFinite(p) && p > 0 ? p : null, settled: false };
  }
  if (await rereadBalances()) {
    const grown = User.balanceOf(kind) - before;
    return { paid: true, point: grown > 0 ? grown : Number(row.coin) || null, settled: true };
  }
  const point = Number(row.coin) || 0;
  if (User.balanceOf(kind) === before) creditPoints(kind, point);
  return { paid: true, point: point || null, settled: true };
}
