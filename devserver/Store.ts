/*
 * Wraps a SQLite file behind synchronous methods, so a call has finished its statement when it
 * returns. The constructor opens and checks the file, makes sure the tables exist and prepares the
 * statements that the data methods run. An advance is inserted by issueAdvance, found again
 * through openAdvance or getAdvance, and closed by redeemAdvance; a null redeemed_at is what keeps
 * it open. A read and the writes that depend on it hold together only when the caller wraps them
 * in transaction. Times come from the caller, as the store reads no clock.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CoinType } from './rules';
import type { PlayerState } from './PlayerState';

// The embedded store: one row of JSON state per player (phone id and product id), the announced
// rewards with their redemption mark, and the withdrawal records.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  phone_id   TEXT NOT NULL,
  prd_id     TEXT NOT NULL,
  state      TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (phone_id, prd_id)
);
CREATE TABLE IF NOT EXISTS advances (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_id    TEXT NOT NULL,
  prd_id      TEXT NOT NULL,
  add_type    INTEGER NOT NULL,
  point       INTEGER NOT NULL,
  coin_type   TEXT NOT NULL,
  issued_at   INTEGER NOT NULL,
  redeemed_at INTEGER
);
CREATE INDEX IF NOT EXISTS advances_open ON advances (phone_id, prd_id, add_type, redeemed_at);
CREATE TABLE IF NOT EXISTS withdrawals (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_id      TEXT NOT NULL,
  prd_id        TEXT NOT NULL,
  amount        TEXT NOT NULL,
  integral_type INTEGER NOT NULL,
  channel       INTEGER NOT NULL,
  state         INTEGER NOT NULL,
  remark        TEXT NOT NULL,
  create_time   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_player ON withdrawals (phone_id, prd_id, create_time);
`;

/**
 * Both parts form the identity: the same phoneId under two prdId values has two separate states,
 * with separate advances and withdrawals.
 */
export interface PlayerKey {
  phoneId: string;
  prdId: string;
}

export interface Advance {
  id: number;
  addType: number;
  point: number;
  coinType: CoinType;
  issuedAt: number;
  redeemedAt: number | null;
}

/**
 * amount is text, so '0.30' keeps its trailing zero. type is stored in the column named channel.
 */
export interface Withdrawal {
  amount: string;
  integralType: number;
  type: number;
  state: number;
  remark: string;
  createTime: number;
}

interface AdvanceRow {
  id: number;
  add_type: number;
  point: number;
  coin_type: string;
  issued_at: number;
  redeemed_at: number | null;
}

/**
 * The CoinType cast checks nothing at run time; the column holds whatever issueAdvance wrote.
 */
const toAdvance = (r: AdvanceRow): Advance => ({
  id: r.id,
  addType: r.add_type,
  point: r.point,
  coinType: r.coin_type as CoinType,
  issuedAt: r.issued_at,
  redeemedAt: r.redeemed_at,
});

const START_OVER = 'delete it (or point IDIOM_DB_PATH elsewhere) to start over';

/**
 * Opens the database file and checks it whole before the server takes any request: a file that is
 * no database, or one with damaged pages, is refused with a message naming the file, instead of
 * starting and then failing every request.
 */
function openChecked(path: string): Database.Database {
  // Stays null when the constructor itself throws, which is why the catch block closes with `?.`.
  let db: Database.Database | null = null;
  let problems: string[];
  try {
    db = new Database(path);
    db.pragma('journal_mode = WAL');
    // Wait up to 5 seconds for another connection's lock before failing as busy.
    db.pragma('busy_timeout = 5000');
    // A healthy file yields the single row 'ok', which leaves this list empty. Damage is reported
    // as rows, not necessarily as an exception, hence the separate test after the catch.
    problems = (db.pragma('integrity_check') as { integrity_check: string }[])
      .map((r) => r.integrity_check)
      .filter((r) => r !== 'ok');
  } catch (err) {
    db?.close();
    const reason = err instanceof Error ? err.message : String(err);
    const code = (err as { code?: unknown }).code;
    if (code === 'SQLITE_CORRUPT') throw new Error(`database file ${path} is damaged (${reason}); ${START_OVER}`);
    throw new Error(`database file ${path} cannot be opened (${reason}); ${START_OVER}`);
  }
  if (problems.length > 0) {
    db.close();
    throw new Error(`database file ${path} is damaged (${problems.slice(0, 3).join('; ')}); ${START_OVER}`);
  }
  try {
    // IF NOT EXISTS leaves existing tables and their rows as they are, so a column changed in
    // SCHEMA does not reach a file that already has the table.
    db.exec(SCHEMA);
  } catch (err) {
    db.close();
    throw new Error(`database file ${path} cannot be opened (${err instanceof Error ? err.message : String(err)}); ${START_OVER}`);
  }
  return db;
}

export class Store {
  readonly db: Database.Database;
  private readonly stmts;

  constructor(path: string) {
    // SQLite creates a missing file but not its missing folders; ':memory:' has no folder to
    // create.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = openChecked(path);
    const db = this.db;
    // Preparing compiles against the tables, so this must come after openChecked has run SCHEMA.
    this.stmts = {
      getPlayer: db.prepare<[string, string], { state: string }>('SELECT state FROM players WHERE phone_id = ? AND prd_id = ?'),
      putPlayer: db.prepare(
        `INSERT INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (phone_id, prd_id) DO UPDATE SET state = excluded.state, updated_at = excluded.updated_at`,
      ),
      allPlayers: db.prepare<[string, number], { phone_id: string; state: string }>(
        'SELECT phone_id, state FROM players WHERE prd_id = ? ORDER BY updated_at DESC LIMIT ?',
      ),
      issue: db.prepare(
        'INSERT INTO advances (phone_id, prd_id, add_type, point, coin_type, issued_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      openAdvance: db.prepare<[string, string, number], AdvanceRow>(
        'SELECT * FROM advances WHERE phone_id = ? AND prd_id = ? AND add_type = ? AND redeemed_at IS NULL ORDER BY id DESC LIMIT 1',
      ),
      getAdvance: db.prepare<[number, string, string], AdvanceRow>('SELECT * FROM advances WHERE id = ? AND phone_id = ? AND prd_id = ?'),
      redeem: db.prepare('UPDATE advances SET redeemed_at = ? WHERE id = ? AND phone_id = ? AND prd_id = ? AND redeemed_at IS NULL'),
      addWithdrawal: db.prepare(
        `INSERT INTO withdrawals (phone_id, prd_id, amount, integral_type, channel, state, remark, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      withdrawals: db.prepare<[string, string], Record<string, unknown>>(
        'SELECT amount, integral_type, channel, state, remark, create_time FROM withdrawals WHERE phone_id = ? AND prd_id = ? ORDER BY create_time DESC, id DESC',
      ),
    };
  }

  /** Runs `fn` as one write transaction (BEGIN IMMEDIATE): all its writes land together or not at all. */
  transaction<T>(fn: () => T): T {
    // Taking the write lock at the start keeps other writers out between a read in `fn` and the
    // write based on it. `fn` must be synchronous, because the commit follows its return; if it
    // throws, the writes are rolled back and the error reaches the caller.
    return this.db.transaction(fn).immediate();
  }

  /**
   * Null means no state was saved yet. The parsed object is a fresh copy, so changes to it are
   * lost unless savePlayer writes them back.
   */
  loadPlayer(key: PlayerKey): PlayerState | null {
    const row = this.stmts.getPlayer.get(key.phoneId, key.prdId);
    return row ? (JSON.parse(row.state) as PlayerState) : null;
  }

  /**
   * Replaces the whole state, so the last save wins. `now` becomes updated_at, the order that
   * players sorts by.
   */
  savePlayer(key: PlayerKey, state: PlayerState, now: number): void {
    this.stmts.putPlayer.run(key.phoneId, key.prdId, JSON.stringify(state), now);
  }

  /** Players of one product, most recently active first. */
  players(prdId: string, limit: number): { phoneId: string; state: PlayerState }[] {
    return this.stmts.allPlayers.all(prdId, limit).map((r) => ({ phoneId: r.phone_id, state: JSON.parse(r.state) as PlayerState }));
  }

  issueAdvance(key: PlayerKey, addType: number, point: number, coinType: CoinType, now: number): Advance {
    const info = this.stmts.issue.run(key.phoneId, key.prdId, addType, point, coinType, now);
    // Built from the arguments instead of being read back. The insert leaves redeemed_at out, so
    // it is null in the row too.
    return { id: Number(info.lastInsertRowid), addType, point, coinType, issuedAt: now, redeemedAt: null };
  }

  /** The newest announcement of this source that is still waiting for its grant. */
  openAdvance(key: PlayerKey, addType: number): Advance | null {
    // Issuing does not close older rows: with ids 7 and 9 open this finds 9, and 7 once 9 is
    // redeemed.
    const row = this.stmts.openAdvance.get(key.phoneId, key.prdId, addType);
    return row ? toAdvance(row) : null;
  }

  /**
   * Finds redeemed advances as well. Another player's id gives null, just like an unknown one.
   */
  getAdvance(key: PlayerKey, id: number): Advance | null {
    const row = this.stmts.getAdvance.get(id, key.phoneId, key.prdId);
    return row ? toAdvance(row) : null;
  }

  /** Marks the announcement granted; false when it was already granted (or is not this player's). */
  redeemAdvance(key: PlayerKey, id: number, now: number): boolean {
    // The test for null and the mark are one statement, so of two calls for the same id the second
    // changes 0 rows and gets false.
    return this.stmts.redeem.run(now, id, key.phoneId, key.prdId).changes === 1;
  }

  addWithdrawal(key: PlayerKey, w: Withdrawal): void {
    this.stmts.addWithdrawal.run(key.phoneId, key.prdId, w.amount, w.integralType, w.type, w.state, w.remark, w.createTime);
  }

  /**
   * Newest first, with the higher id first on equal times. Leaving integralType out returns all
   * types, while 0 is a real type and filters.
   */
  withdrawals(key: PlayerKey, integralType?: number): Withdrawal[] {
    return this.stmts.withdrawals
      .all(key.phoneId, key.prdId)
      .map((r) => ({
        amount: String(r.amount),
        integralType: Number(r.integral_type),
        type: Number(r.channel),
        state: Number(r.state),
        remark: String(r.remark),
        createTime: Number(r.create_time),
      }))
      .filter((w) => integralType === undefined || w.integralType === integralType);
  }

  close(): void {
    // Lets close be called again without effect.
    if (this.db.open) this.db.close();
  }
}
