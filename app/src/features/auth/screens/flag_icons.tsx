import { useId, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { LocaleCode } from '../../../l10n/locales';

interface FlagProps {
  readonly size: number;
}

/** Our own simple round flags; each draws in a 60 × 60 box clipped to a circle. */
function RoundFlag({ size, name, children }: FlagProps & { name: string; children: ReactNode }) {
  // One clip per drawing: several flags of one kind may be on a page at once (web ids are global).
  const id = `${name}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Defs>
        <ClipPath id={id}>
          <Circle cx={30} cy={30} r={30} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </Svg>
  );
}

export function UnitedKingdomFlag({ size }: FlagProps) {
  return (
    <RoundFlag size={size} name="flag-en">
      <Rect x={0} y={0} width={60} height={60} fill="#012169" />
      <Path d="M0 0 L60 60 M60 0 L0 60" stroke="#FFFFFF" strokeWidth={12} />
      <Path d="M0 0 L60 60 M60 0 L0 60" stroke="#C8102E" strokeWidth={4} />
      <Path d="M30 0 V60 M0 30 H60" stroke="#FFFFFF" strokeWidth={18} />
      <Path d="M30 0 V60 M0 30 H60" stroke="#C8102E" strokeWidth={10} />
    </RoundFlag>
  );
}

export function PortugalFlag({ size }: FlagProps) {
  return (
    <RoundFlag size={size} name="flag-pt">
      <Rect x={0} y={0} width={24} height={60} fill="#046A38" />
      <Rect x={24} y={0} width={36} height={60} fill="#DA291C" />
      <Circle cx={24} cy={30} r={11} fill="none" stroke="#FFE900" strokeWidth={3} />
      <Path
        d="M18 23 H30 V32 C30 37 27 39 24 40 C21 39 18 37 18 32 Z"
        fill="#FFFFFF"
        stroke="#DA291C"
        strokeWidth={1.5}
      />
      <Rect x={22} y={27} width={4} height={6} fill="#002D72" />
    </RoundFlag>
  );
}

export function FranceFlag({ size }: FlagProps) {
  return (
    <RoundFlag size={size} name="flag-fr">
      <Rect x={0} y={0} width={20} height={60} fill="#0055A4" />
      <Rect x={20} y={0} width={20} height={60} fill="#FFFFFF" />
      <Rect x={40} y={0} width={20} height={60} fill="#EF4135" />
    </RoundFlag>
  );
}

export function FlagIcon({ code, size }: FlagProps & { code: LocaleCode }) {
  switch (code) {
    case 'en':
      return <UnitedKingdomFlag size={size} />;
    case 'pt':
      return <PortugalFlag size={size} />;
    case 'fr':
      return <FranceFlag size={size} />;
  }
}
