import { useEffect } from 'react';

import { fonts } from './palette';
import { useBundledFonts } from './fonts_bundled';

/** The cuts the entry screen shows; index.html preloads them. */
const entryCuts: readonly string[] = [fonts.heading, fonts.body, fonts.bodySemiBold];

/**
 * A built page declares the typefaces itself (Latin-subset WOFF2, font-display: swap), so nothing
 * waits for them: text shows in a system face until each cut arrives. The dev server's page has no
 * such declarations; the bundled files are loaded then, as on phones.
 */
const declaredByPage = typeof document !== 'undefined' && document.getElementById('vastel-fonts') !== null;

/** The cuts past the entry screen, asked for once the first frame is drawn so later screens find them ready. */
function usePreparedFonts(): boolean {
  useEffect(() => {
    const later = Object.values(fonts).filter((family) => !entryCuts.includes(family));
    const id = requestAnimationFrame(() => {
      for (const family of later) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return true;
}

export const useVastelFonts: () => boolean = declaredByPage ? usePreparedFonts : useBundledFonts;
