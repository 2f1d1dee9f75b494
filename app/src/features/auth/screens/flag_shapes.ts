/*
 * Holds the language flags as plain data: each locale maps to a list of rectangles, circles and
 * paths. A list is painted from first to last, so order matters: a later shape covers an earlier
 * one. The kind field names the SVG element to draw, and the other fields become its attributes.
 */
import type { LocaleCode } from '../../../l10n/locales';

/** One shape of a flag, in a 60 × 60 box; drawn by the platform's own SVG (flag_icons). */
export type FlagShape =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly fill: string;
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
      readonly stroke?: string;
      readonly strokeWidth?: number;
    }
  | {
      readonly kind: 'path';
      readonly d: string;
      /**
       * May be left out for bare lines, as in the crosses of "en": SVG fills with black by
       * default, but a straight line encloses no area.
       */
      readonly fill?: string;
      readonly stroke?: string;
      /**
       * Centred on the line: a red cross 10 wide over a white one 18 wide leaves (18 - 10) / 2 = 4
       * units of white on each side.
       */
      readonly strokeWidth?: number;
    };

const rect = (x: number, y: number, width: number, height: number, fill: string): FlagShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  fill,
});

/** Our own simple flags, each clipped to a circle when drawn. */
export const flagShapes: Readonly<Record<LocaleCode, readonly FlagShape[]>> = {
  en: [
    rect(0, 0, 60, 60, '#012169'),
    { kind: 'path', d: 'M0 0 L60 60 M60 0 L0 60', stroke: '#FFFFFF', strokeWidth: 12 },
    { kind: 'path', d: 'M0 0 L60 60 M60 0 L0 60', stroke: '#C8102E', strokeWidth: 4 },
    { kind: 'path', d: 'M30 0 V60 M0 30 H60', stroke: '#FFFFFF', strokeWidth: 18 },
    { kind: 'path', d: 'M30 0 V60 M0 30 H60', stroke: '#C8102E', strokeWidth: 10 },
  ],
  pt: [
    rect(0, 0, 24, 60, '#046A38'),
    rect(24, 0, 36, 60, '#DA291C'),
    { kind: 'circle', cx: 24, cy: 30, r: 11, fill: 'none', stroke: '#FFE900', strokeWidth: 3 },
    {
      kind: 'path',
      d: 'M18 23 H30 V32 C30 37 27 39 24 40 C21 39 18 37 18 32 Z',
      fill: '#FFFFFF',
      stroke: '#DA291C',
      strokeWidth: 1.5,
    },
    rect(22, 27, 4, 6, '#002D72'),
  ],
  fr: [rect(0, 0, 20, 60, '#0055A4'), rect(20, 0, 20, 60, '#FFFFFF'), rect(40, 0, 20, 60, '#EF4135')],
};
