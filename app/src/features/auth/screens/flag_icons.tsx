import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { LocaleCode } from '../../../l10n/locales';
import { flagShapes, type FlagShape } from './flag_shapes';

function Shape({ shape }: { readonly shape: FlagShape }) {
  switch (shape.kind) {
    case 'rect': {
      const { kind: _rect, ...props } = shape;
      return <Rect {...props} />;
    }
    case 'circle': {
      const { kind: _circle, ...props } = shape;
      return <Circle {...props} />;
    }
    case 'path': {
      const { kind: _path, ...props } = shape;
      return <Path {...props} />;
    }
  }
}

/** Our own simple round flag of a language, drawn in a 60 × 60 box clipped to a circle. */
export function FlagIcon({ code, size }: { readonly code: LocaleCode; readonly size: number }) {
  // One clip per drawing: several flags of one kind may be on a page at once (web ids are global).
  const id = `flag-${code}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Defs>
        <ClipPath id={id}>
          <Circle cx={30} cy={30} r={30} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        {flagShapes[code].map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </G>
    </Svg>
  );
}
