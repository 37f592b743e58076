export { colors, inkOnAccent, themeColors, type ColorName } from './colors';
export { motion, radius } from './sizes';
