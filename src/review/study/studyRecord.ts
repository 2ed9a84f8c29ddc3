/** Today's study plan as stored: the target and how far the player got. */
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';

export interface StudyRecordData {
  learnProgress: number;
  todayLearnTarget: number;
}

/** The stored plan of today, as numbers. */
export function readPlan(): StudyRecordData {
  const raw = SaveManager.Instance().getItem(Save.learnStadyData);
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { learnProgress: n(raw?.learnProgress), todayLearnTarget: n(raw?.todayLearnTarget) };
}

export function writePlan(change: Partial<StudyRecordData>): void {
  SaveManager.Instance().setItem(Save.learnStadyData, { ...readPlan(), ...change });
}
