// One check over the study files and board tables the review build ships (assets/review).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoardLogic, createBoardLevelState, getIdom } from '../../../board';
import { parseExamConfig } from '../ExamConfig';

/**
 * Parses a file from disk without the engine's asset loader, so the raw rows can be compared
 * before any parser touches them.
 */
const read = (name: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', name), 'utf8'));

/**
 * Header rows of "idiom2" carry only `name` and `first`, so `id` is undefined there in spite of
 * its type; test `first` before using the other fields.
 */
interface StudyRow {
  id: number;
  name: string;
  info: string;
  solitaire: number;
  replacePos?: number;
  replaceWord?: string;
  first?: boolean;
}

const idiom = read('idiom.json') as StudyRow[];
const idiom2 = read('idiom2.json') as StudyRow[];
const stories = read('meiridiangu.json') as Record<string, string>[];
const exam = read('exam-config.json') as { idiomTotalList: Record<string, unknown>[]; idiomExamList: Record<string, unknown>[] };

/**
 * The alphabet without I, U and V: 23 groups, in the order the headers must follow.
 */
const GROUPS = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('');

describe('the shipped study files and board tables', () => {
  it('hold the expected counts', () => {
    expect(idiom).toHaveLength(3270);
    expect(idiom2).toHaveLength(3293);
    expect(stories).toHaveLength(20);
    expect(exam.idiomTotalList).toHaveLength(5900);
    expect(exam.idiomExamList.length).toBeGreaterThanOrEqual(42000);
  });

  it('"json/idiom": ids ascending from 1 to 3388, four-character names, quiz pairs on 656 rows', () => {
    for (let i = 1; i < idiom.length; i++) expect(idiom[i].id).toBeGreaterThan(idiom[i - 1].id);
    expect(idiom[0].id).toBe(1);
    expect(idiom[idiom.length - 1].id).toBe(3388);
    // Up to id 79 a row's index is its id − 1. That does not hold to the end, where 3270 rows
    // reach id 3388, so later rows must be looked up by id.
    for (let id = 1; id <= 79; id++) expect(idiom[id - 1].id).toBe(id);
    // Either key selects a row, so one that has only half of the pair is counted here and fails
    // the check below.
    const pairs = idiom.filter((r) => 'replacePos' in r || 'replaceWord' in r);
    expect(pairs).toHaveLength(656);
    for (const r of idiom) {
      // `Array.from` splits by code point, so a character stored as two UTF-16 units still counts
      // as one.
      expect(Array.from(r.name)).toHaveLength(4);
      expect(r.info.length).toBeGreaterThan(0);
      expect([0, 1, 2, 4]).toContain(r.solitaire);
    }
    for (const r of pairs) {
      expect('replacePos' in r && 'replaceWord' in r).toBe(true);
      expect(r.replacePos).toBeGreaterThanOrEqual(1);
      expect(r.replacePos).toBeLessThanOrEqual(4);
      expect(Array.from(r.replaceWord!)).toHaveLength(1);
      // `replacePos` counts from 1: position 1 is compared with character index 0. The replacement
      // has to differ from the character it stands in for.
      expect(r.replaceWord).not.toBe(Array.from(r.name)[r.replacePos! - 1]);
    }
  });

  it('"json/idiom2": the same rows field for field, in 23 letter groups in order, ascending ids inside each', () => {
    const headers = idiom2.filter((r) => r.first === true);
    expect(headers.map((h) => h.name)).toEqual(GROUPS);
    for (const h of headers) expect(Object.keys(h).sort()).toEqual(['first', 'name']);
    expect(idiom2[0]).toEqual({ name: 'A', first: true });
    let last = -1;
    let inGroup = 0;
    for (const r of idiom2) {
      if (r.first) {
        // Reaching a header with `inGroup` still 0 means the group before it was empty; the first
        // header has no group before it.
        if (r !== idiom2[0]) expect(inGroup).toBeGreaterThan(0);
        last = -1;
        inGroup = 0;
        continue;
      }
      expect(r.id).toBeGreaterThan(last);
      last = r.id;
      inGroup++;
    }
    const rows = idiom2.filter((r) => !r.first);
    const byId = new Map(idiom.map((r) => [r.id, r]));
    expect(rows).toHaveLength(idiom.length);
    // With equal counts, matching by id shows that both files hold the same idioms. A repeated id
    // would have the same name and so the same group, where strictly ascending ids rule it out.
    for (const r of rows) expect(r).toEqual(byId.get(r.id));
    // One first character, one group.
    const groupOf = new Map<string, string>();
    let group = '';
    for (const r of idiom2) {
      if (r.first) group = r.name;
      else {
        const head = Array.from(r.name)[0];
        // A first character seen for the first time falls back to the current group and passes;
        // meeting it again under another header fails.
        expect(groupOf.get(head) ?? group).toBe(group);
        groupOf.set(head, group);
      }
    }
  });

  it('"json/meiridiangu": twenty stories by serial number with the four keys', () => {
    stories.forEach((s, i) => {
      expect(Object.keys(s).sort()).toEqual(['典故', '原文', '序号', '标题'].sort());
      expect(s['序号']).toBe(String(i + 1));
      expect(s['标题'].length).toBeGreaterThanOrEqual(5);
    });
  });

  it('board idiom table: ids name the same idiom as in "json/idiom"', () => {
    // Ids are text in the board table but numbers in the idiom file, hence `String(r.id)` in the
    // look-up below.
    const byId = new Map(exam.idiomTotalList.map((r) => [r.id as string, r]));
    for (let i = 1; i < exam.idiomTotalList.length; i++) {
      expect(Number(exam.idiomTotalList[i].id)).toBeGreaterThan(Number(exam.idiomTotalList[i - 1].id));
    }
    for (const r of idiom) {
      const row = byId.get(String(r.id));
      expect(row, `board table row ${r.id}`).toBeDefined();
      expect(row!.name).toBe(r.name);
      expect(row!.info).toBe(r.info);
    }
  });

  it('board list: numbered rows with fields in order, every board laid out by the engine', () => {
    const { idiomTotalList, idiomExamList } = parseExamConfig(exam);
    // One state and one logic object serve the whole list, each layout being loaded over the one
    // before.
    const state = createBoardLevelState((id) => getIdom(idiomTotalList, id));
    const logic = new BoardLogic(state);
    // Refusals are collected rather than asserted one by one, so a failure lists each refused
    // board with its number and error code.
    const refused: string[] = [];
    exam.idiomExamList.forEach((raw, i) => {
      // Key order is compared on the first three rows only, while the numbering is checked on
      // every row.
      if (i < 3) expect(Object.keys(raw)).toEqual(['levelNo', 'idiomNum', 'map', 'pos']);
      expect(raw.levelNo).toBe(i + 1);
      expect(String(raw.pos)[0]).toBe('A');
      const r = logic.loadLayout(idiomExamList[i]);
      if (!r.ok) refused.push(`${i + 1}: ${r.error.code}`);
    });
    expect(refused).toEqual([]);
  });
});
