/** Corner radius shared by cards, buttons, calendar cells and the image tile. */
export const radius = {
  md: 8,
} as const;

/** Scale of a pressed button. */
export const motion = {
  pressScale: 0.97,
} as const;
