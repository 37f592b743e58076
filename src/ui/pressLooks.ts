import { motion } from '@/theme';

/** How a tappable answers while held: `lift` for the labelled buttons, `dim` for small glyph and step buttons. */
export const pressLooks = {
  lift: { opacity: 0.88, scale: motion.pressScale },
  dim: { opacity: 0.8, scale: 1 },
} as const;

export type PressLook = keyof typeof pressLooks;
