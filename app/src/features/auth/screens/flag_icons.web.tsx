import { createElement, useId } from 'react';

import type { LocaleCode } from '../../../l10n/locales';
import { flagShapes } from './flag_shapes';

/**
 * Our own simple round flag of a language, in a 60 × 60 box clipped to a circle: in a browser the
 * page's own SVG elements (the same shapes as on a phone), so the light entry needs no drawing
 * library.
 */
export function FlagIcon({ code, size }: { readonly code: LocaleCode; readonly size: number }) {
  // One clip per drawing: several flags of one kind may be on a page at once (ids are global).
  const id = `flag-${code}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden style={{ display: 'block' }}>
      <defs>
        <clipPath id={id}>
          <circle cx={30} cy={30} r={30} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${id})`}>
        {flagShapes[code].map(({ kind, ...props }, index) => createElement(kind, { key: index, ...props }))}
      </g>
    </svg>
  );
}
