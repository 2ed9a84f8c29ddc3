/**
 * The study content files by their names in the app ("json/idiom", "json/idiom2",
 * "json/meiridiangu") and where the build keeps them (the review folder of the resources
 * bundle). Readers load through `loadStudyFile`, which hands over the parsed rows, or no rows
 * when the file cannot be loaded (the reader's list then stays empty).
 */
import { assets, JsonAsset, sys } from '../../engine';

export const STUDY_FILES = {
  'json/idiom': 'review/idiom',
  'json/idiom2': 'review/idiom2',
  'json/meiridiangu': 'review/meiridiangu',
} as const;

export type StudyFileName = keyof typeof STUDY_FILES;

/** Loads one study file's rows; never rejects. */
export function loadStudyFile<Row = Record<string, unknown>>(name: StudyFileName): Promise<Row[]> {
  return new Promise((resolve) => {
    assets.load(STUDY_FILES[name], JsonAsset, (err, asset) => {
      const rows = !err && asset && Array.isArray(asset.json) ? (asset.json as Row[]) : [];
      if (err) sys.warn('[studyFiles] %s not loaded: %s', name, err.message);
      resolve(rows);
    });
  });
}
