/**
 * The toast of a skin with a look of its own: skin 3's blue pages would carry the brown pill the
 * other skins share, so it draws its toasts in its own colours. The toast overlay builds each
 * toast from its prefab, so the skin's builder takes the prefab's place once the skin is known.
 */
import { registerPrefab, type Node } from '../../engine';
import { OverlayPrefab } from '../../core/ui/overlayPrefabs';
import { makeLabel, makeSprite } from '../../core/ui/uiNodes';

/** Skins whose toasts are drawn in their own colours. */
const OWN_TOAST = new Set(['3']);

export function toastPicture(skin: string): string {
  return OWN_TOAST.has(skin) ? `review/skin${skin}/toast` : 'common/toast';
}

function build(skin: string): Node {
  const root = makeSprite('Toast', toastPicture(skin), 560, 76);
  makeLabel('lb', '', 30, root);
  return root;
}

/** Makes every toast from now on wear the skin's toast picture (the shared one for most skins). */
export function useSkinToast(skin: string): void {
  registerPrefab(OverlayPrefab.Toast, () => build(skin));
}
