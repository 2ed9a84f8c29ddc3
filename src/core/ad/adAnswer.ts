/** Pieces both ad managers share: reading the host's answers and placing a view by its anchor. */
import type { AdAnchorNode, AdCallbackData, AdFeedData } from './AdTypes';

/** The host's status answer (JSON text, or a record) with `ecpm` as a number; null when it is none. */
export function parseAdAnswer(text: unknown): AdCallbackData | null {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    if (value && typeof value === 'object' && typeof (value as AdCallbackData).status === 'number') {
      const answer = value as AdCallbackData;
      if (typeof answer.ecpm !== 'number') answer.ecpm = Number(answer.ecpm) || 0;
      return answer;
    }
  } catch {
    // not JSON: no answer
  }
  return null;
}

/**
 * Sizes and places a view slot by its live anchor node (its layout brought up to date first): the
 * world position of the anchor point and the node's width. Answers the error of an unusable node.
 */
export function placeByAnchor(slot: AdFeedData, anchor: AdAnchorNode | null | undefined): unknown {
  if (!anchor || anchor.isValid === false) return null;
  try {
    const widget = anchor.getComponent?.('Widget') as { updateAlignment?: () => void } | null | undefined;
    widget?.updateAlignment?.();
    const p = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
    slot.anchorPosition = { x: p.x, y: p.y };
    slot.width = anchor.width;
    return null;
  } catch (err) {
    slot.anchorPosition = null;
    return err;
  }
}
