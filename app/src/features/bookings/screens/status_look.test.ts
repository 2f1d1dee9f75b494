import { contrastRatio } from '../../../core/theme/contrast';
import { darkPalette, palette } from '../../../core/theme/theme';
import { darkTones, lightTones, statusLook, type StatusTones } from './status_look';

// A status badge draws its text in the tone over a 10 % wash (`1A`) of the same tone on the card.
const wash = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${0x1a / 255})`;
};

describe.each([
  ['light', lightTones, palette.white],
  ['dark', darkTones, darkPalette.surface],
] as [string, StatusTones, string][])('status badges on the %s look', (_look, tones, card) => {
  it.each(['pending', 'confirmed', 'cancelled', 'completed', 'on hold'])(
    '%s reads at 4.5:1 at least',
    (status) => {
      const { colour } = statusLook(status, tones);
      expect(contrastRatio(colour, wash(colour), card)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
