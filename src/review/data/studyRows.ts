/** The row forms of the study content files. */

/** A row of "json/idiom" (and an idiom row of "json/idiom2"). */
export interface IdiomRow {
  id: number;
  name: string;
  info: string;
  solitaire?: number;
  replacePos?: number;
  replaceWord?: string;
}

/** A group header row of "json/idiom2". */
export interface GroupHeaderRow {
  name: string;
  first: true;
}

export type GroupedRow = IdiomRow | GroupHeaderRow;

export const isHeader = (row: GroupedRow): row is GroupHeaderRow => (row as GroupHeaderRow).first === true;

/** A story of "json/meiridiangu". */
export interface AllusionRow {
  序号: string;
  标题: string;
  典故: string;
  原文: string;
}
