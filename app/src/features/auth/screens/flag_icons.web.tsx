import { useId, type ReactNode } from 'react';

import type { LocaleCode } from '../../../l10n/locales';

interface FlagProps {
  readonly size: number;
}

/**
 * Our own simple round flags, each in a 60 × 60 box clipped to a circle: in a browser the page's
 * own SVG elements (the same shapes as on a phone), so the light entry needs no drawing library.
 */
function RoundFlag({ size, name, children }: FlagProps & { name: string; children: ReactNode }) {
  // One clip per drawing: several flags of one kind may be on a page at once (ids are global).
  const id = `${name}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden style={{ display: 'block' }}>
      <defs>
        <clipPath id={id}>
          <circle cx={30} cy={30} r={30} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${id})`}>{children}</g>
    </svg>
  );
}

export function FlagIcon({ code, size }: FlagProps & { code: LocaleCode }) {
  switch (code) {
    case 'en':
      return (
        <RoundFlag size={size} name="flag-en">
          <rect x={0} y={0} width={60} height={60} fill="#012169" />
          <path d="M0 0 L60 60 M60 0 L0 60" stroke="#FFFFFF" strokeWidth={12} />
          <path d="M0 0 L60 60 M60 0 L0 60" stroke="#C8102E" strokeWidth={4} />
          <path d="M30 0 V60 M0 30 H60" stroke="#FFFFFF" strokeWidth={18} />
          <path d="M30 0 V60 M0 30 H60" stroke="#C8102E" strokeWidth={10} />
        </RoundFlag>
      );
    case 'pt':
      return (
        <RoundFlag size={size} name="flag-pt">
          <rect x={0} y={0} width={24} height={60} fill="#046A38" />
          <rect x={24} y={0} width={36} height={60} fill="#DA291C" />
          <circle cx={24} cy={30} r={11} fill="none" stroke="#FFE900" strokeWidth={3} />
          <path
            d="M18 23 H30 V32 C30 37 27 39 24 40 C21 39 18 37 18 32 Z"
            fill="#FFFFFF"
            stroke="#DA291C"
            strokeWidth={1.5}
          />
          <rect x={22} y={27} width={4} height={6} fill="#002D72" />
        </RoundFlag>
      );
    case 'fr':
      return (
        <RoundFlag size={size} name="flag-fr">
          <rect x={0} y={0} width={20} height={60} fill="#0055A4" />
          <rect x={20} y={0} width={20} height={60} fill="#FFFFFF" />
          <rect x={40} y={0} width={20} height={60} fill="#EF4135" />
        </RoundFlag>
      );
  }
}
