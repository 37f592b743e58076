/*
 * Pins the palette to literal hex values, so a change to a base colour, or to which base a
 * semantic name points at, fails here. Each table row is checked against both objects, and the
 * ink, radius and press scale are pinned the same way.
 */
import { colors, inkOnAccent, motion, radius, themeColors } from './index';

describe('palette', () => {
  it.each([
    ['background', 'background', '#0B0D10'],
    ['surface', 'card', '#151A1F'],
    ['surfaceStrong', 'cardStrong', '#1E252C'],
    ['border', 'border', '#2B333B'],
    ['text', 'text', '#F5F7FA'],
    ['muted', 'mutedText', '#9AA4AF'],
    ['mutedText', 'mutedText', '#9AA4AF'],
    ['accent', 'primary', '#B6F044'],
    ['blue', 'info', '#35A7FF'],
    ['orange', 'warning', '#FF9F1C'],
    ['success', 'success', '#49D17D'],
    ['danger', 'danger', '#FF4D4F'],
  ] as const)('colors.%s is the base colour %s, %s', (name, base, hex) => {
    expect(colors[name]).toBe(hex);
    expect(themeColors[base]).toBe(hex);
  });

  it('has exactly these names and eleven base colours', () => {
    // Twelve names over eleven base colours, because `muted` and `mutedText` share one. The counts
    // catch a name added without a row above.
    expect(Object.keys(colors)).toHaveLength(12);
    expect(Object.keys(themeColors)).toHaveLength(11);
  });

  it('draws on the accent in dark ink, with the shared radius and press scale', () => {
    expect(inkOnAccent).toBe('#10140A');
    expect(radius.md).toBe(8);
    expect(motion.pressScale).toBe(0.97);
  });
});
