/** Phones load the bundled TTF cuts; the web has its own way (fonts.web.ts). */
export { useBundledFonts as useVastelFonts } from './fonts_bundled';
