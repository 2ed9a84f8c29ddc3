/** The z-order bands of the Canvas's children: higher draws above; equal values keep their adding order. */
export const ViewZOrder = {
  zero: 0,
  Horn: 10,
  UI: 100,
  Mask: 260,
  Tips: 300,
  Alert: 299,
  Loading: 600,
  UILoading: 700,
  UIWait: 800,
  ReConneted: 900,
} as const;
