/** WCAG 2 contrast of theme colours: `#RRGGBB` or `rgba(r, g, b, a)`, a translucent one over what is beneath. */

type Rgb = readonly [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (rgba) {
    return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4] ?? 1) };
  }
  throw new Error(`Not a colour the theme writes: ${colour}`);
}

/** The opaque colour seen when `colour` is laid over each of `beneath`, the last one at the bottom. */
function flatten(colour: string, beneath: readonly string[]): Rgb {
  const { rgb, alpha } = parse(colour);
  if (alpha >= 1) return rgb;
  const under: Rgb = beneath.length === 0 ? [255, 255, 255] : flatten(beneath[0]!, beneath.slice(1));
  return [0, 1, 2].map((i) => rgb[i]! * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/**
 * The contrast ratio of `foreground` drawn on `background` (1 to 21); `page` lies under a
 * translucent background.
 */
export function contrastRatio(foreground: string, background: string, page = '#FFFFFF'): number {
  const bg = flatten(background, [page]);
  const fg = flatten(foreground, [background, page]);
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
