/*
 * Pins the palette to literal values and checks that chosen pairs stay legible. A table ties
 * semantic names to base names and a hex value, so recolouring needs the same change in its row.
 * The local contrast function then works on whatever values the theme currently holds, so a new
 * colour can pass the first table and still fail here.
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

  // WCAG contrast of two "#RRGGBB" colours: a text colour that fails it is hard to read.
  function contrast(foreground: string, background: string): number {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        // Position 0 is the "#", so the two-digit channels start at 1, 3 and 5; "FF" becomes 255 /
        // 255 = 1.
        const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio
    // runs from 1 (equal) to 21 (black and white).
    const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  }

  it.each([
    ['text on the background', colors.text, colors.background, 7],
    ['text on a card', colors.text, colors.surface, 7],
    ['muted text on a card', colors.muted, colors.surfaceStrong, 4.5],
    ['dark ink on the accent', inkOnAccent, colors.accent, 7],
    ['the accent on the background', colors.accent, colors.background, 4.5],
  ])('%s stays readable', (_name, foreground, background, atLeast) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(atLeast);
  });

  it('draws on the accent in dark ink, with the shared radius and press scale', () => {
    expect(inkOnAccent).toBe('#10140A');
    expect(radius.md).toBe(8);
    expect(motion.pressScale).toBe(0.97);
  });
});
