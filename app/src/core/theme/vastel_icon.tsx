import { useEffect } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconPaths } from './icon_paths';
import { loadScreenIcons, useScreenIcons } from './screen_icons';

/** What paper hands its icon renderer for an icon given by name. */
export interface VastelIconProps {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly direction?: 'rtl' | 'ltr';
  readonly testID?: string;
  readonly allowFontScaling?: boolean;
}

/** A question mark in a box: plainly not the icon meant, so a name missing from the registry is seen. */
export const missingIconPath = iconPaths.get('help-box') ?? 'M3,3H21V21H3Z';

const reported = new Set<string>();

/**
 * One MaterialCommunityIcons icon drawn from its SVG path, so that only the icons the app uses
 * ship (see scripts/icons.mjs). Given to paper as its icon renderer, so a named icon works in
 * every paper control.
 */
export function VastelIcon({ name, size, color = '#000000', direction, testID }: VastelIconProps) {
  const screenIcons = useScreenIcons();
  const path = iconPaths.get(name) ?? screenIcons?.get(name);
  // Not among the entry's icons and the screens' are not here yet: fetch them, draw nothing meanwhile.
  const waiting = path === undefined && screenIcons === undefined;
  useEffect(() => {
    if (waiting) loadScreenIcons().catch(() => undefined);
  }, [waiting]);
  if (!waiting && path === undefined && !reported.has(name)) {
    reported.add(name);
    console.warn(`Icon "${name}" is not in the registry: run node scripts/icons.mjs`);
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {waiting ? null : <Path d={path ?? missingIconPath} fill={color} />}
    </Svg>
  );
}

/** Paper's settings: every named icon goes through `VastelIcon`. */
export const paperIconSettings = { icon: (props: VastelIconProps) => <VastelIcon {...props} /> };
