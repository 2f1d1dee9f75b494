import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { useVastelStyles } from './theme';

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/**
 * The house text field: outlined, filled with the theme's field colour, corners of 12, rose when
 * focused. The toolkit draws the label beside the input, not as its label: the input is named by
 * it unless the screen names it otherwise.
 */
export function TextField({ style, outlineStyle, ...props }: TextFieldProps) {
  const { field } = useVastelStyles();
  const theme = useTheme();
  // A field that may not be changed does not look like one to type in: no fill, a faint edge and a
  // lock, its text as readable as ever (a browser says it is read-only).
  const readOnly = props.editable === false && props.disabled !== true;
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      outlineColor={readOnly ? theme.colors.outlineVariant : field.outlineColor}
      activeOutlineColor={readOnly ? theme.colors.outlineVariant : field.activeOutlineColor}
      textColor={field.textColor}
      placeholderTextColor={field.placeholderTextColor}
      right={readOnly ? lockAdornment() : undefined}
      {...props}
      style={[field.style, readOnly ? styles.readOnly : null, style]}
      outlineStyle={[field.outlineStyle, outlineStyle]}
    />
  );
}

function lockAdornment() {
  return <TextInput.Icon icon="lock-outline" accessibilityRole="none" accessible={false} focusable={false} />;
}

const styles = StyleSheet.create({ readOnly: { backgroundColor: 'transparent' } });

/**
 * The magnifier drawn before a search field's text: a picture, not a control (the toolkit draws
 * its adornments as buttons, which would stand unnamed in the Tab order).
 */
export function searchAdornment() {
  return <TextInput.Icon icon="magnify" accessibilityRole="none" accessible={false} focusable={false} />;
}
