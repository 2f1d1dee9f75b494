import { StyleSheet, View } from 'react-native';

import { cssTransition } from '../../../core/theme/css_transition.web';
import { palette } from '../../../core/theme/palette';
import type { LocaleCode } from '../../../l10n/locales';
import { FlagIcon } from './flag_icons';
import { FLAG_BUTTON, FlagStrip, HIGHLIGHT_MS } from './flag_strip';

const FLAG = 28;

/**
 * The language flags. In a browser the highlight moves by a CSS transition rather than the
 * animation library, so that the light entry draws the strip before that library has loaded.
 */
export function FlagLanguageSelector(props: {
  readonly current: LocaleCode;
  readonly onSelect: (code: LocaleCode) => void;
}) {
  return <FlagStrip {...props} Face={FlagFace} />;
}

function FlagFace({ code, selected }: { readonly code: LocaleCode; readonly selected: boolean }) {
  return (
    <View style={[styles.button, selected ? styles.selected : styles.plain]}>
      <FlagIcon code={code} size={FLAG} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: FLAG_BUTTON,
    height: FLAG_BUTTON,
    borderRadius: FLAG_BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...cssTransition('background-color, border-color, box-shadow', HIGHLIGHT_MS),
  },
  plain: { backgroundColor: palette.white, borderColor: 'rgba(255, 255, 255, 0.55)' },
  selected: {
    backgroundColor: palette.rose,
    borderColor: palette.rose,
    boxShadow: '0px 0px 8px rgba(158, 84, 97, 0.65)',
  },
});
