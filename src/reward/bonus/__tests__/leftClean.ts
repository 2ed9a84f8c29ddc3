/** Rows of the lost-reply table that leave the models they fill as a fresh page has them, for the rows after. */
import type { LostReplyRow } from '../../__tests__/lostReplyRows';

export function leftClean(rows: LostReplyRow[], reset: () => void): LostReplyRow[] {
  return rows.map((row) => ({
    ...row,
    async run(stage) {
      try {
        await row.run(stage);
      } finally {
        reset();
      }
    },
  }));
}
