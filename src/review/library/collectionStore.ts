/**
 * The player's stored collection ("idiomCollection"): idiom ids and allusion codes (above
 * 10000) in the order of collecting. Every change reads the stored array, changes a copy and
 * writes it back whole, so the entry's default array is never altered in place.
 */
import { Toggle, type Node } from '../../engine';
import { Save } from '../../core/save/Save';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { SaveManager } from '../../core/save/SaveManager';

/** Values above this are allusion codes: (story position + 1) × 10000. */
export const ALLUSION_BASE = 10000;

export const allusionCode = (position: number): number => (position + 1) * ALLUSION_BASE;
export const isAllusion = (value: number): boolean => value > ALLUSION_BASE;

export const collectionStore = {
  /** The stored values, numbers only, oldest first. */
  read(): number[] {
    const raw = SaveManager.Instance().getItem(Save.idiomCollection);
    return Array.isArray(raw) ? raw.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
  },

  has(value: number): boolean {
    return collectionStore.read().includes(value);
  },

  /** Appends the value when absent, else removes it wherever it stands; answers whether it is now kept. */
  toggle(value: number): boolean {
    const list = collectionStore.read();
    const kept = !list.includes(value);
    const next = kept ? [...list, value] : list.filter((v) => v !== value);
    SaveManager.Instance().setItem(Save.idiomCollection, next);
    return kept;
  },
};

/**
 * Binds a collect toggle to a value: it shows whether the value is stored, and a tap collects or
 * un-collects it, the toggle then showing the stored state (its own flipping is replaced).
 * `changed` runs after each change.
 */
export function bindCollectToggle(node: Node | null | undefined, value: number, changed?: () => void): void {
  const toggle = node?.getComponent(Toggle);
  if (!node || !toggle) return;
  showCollected(node, value);
  buttonUtils.btnEvent(
    node,
    () => {
      toggle.isChecked = collectionStore.toggle(value);
      changed?.();
    },
    { playSound: true, clickEffect: BtnEffect.normalSmall2, stickie: true },
  );
}

/**
 * Sets a collect toggle to the stored state of its value. The toggle's own flipping is switched
 * off for good: the stored collection alone decides what it shows.
 */
export function showCollected(node: Node | null | undefined, value: number): void {
  const toggle = node?.getComponent(Toggle);
  if (!toggle) return;
  toggle.enabled = false;
  toggle.isChecked = collectionStore.has(value);
}
