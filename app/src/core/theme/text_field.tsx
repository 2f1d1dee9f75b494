import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useVastelStyles } from './theme';

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/**
 * The house text field: outlined, filled with the theme's field colour, corners of 12, rose when
 * focused. The toolkit draws the label beside the input, not as its label: the input is named by
 * it unless the screen names it otherwise.
 */
export function TextField({ style, outlineStyle, ...props }: TextFieldProps) {
  const { field } = useVastelStyles();
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      outlineColor={field.outlineColor}
      activeOutlineColor={field.activeOutlineColor}
      textColor={field.textColor}
      placeholderTextColor={field.placeholderTextColor}
      {...props}
      style={[field.style, style]}
      outlineStyle={[field.outlineStyle, outlineStyle]}
    />
  );
}

/**
 * The magnifier drawn before a search field's text: a picture, not a control (the toolkit draws
 * its adornments as buttons, which would stand unnamed in the Tab order).
 */
export function searchAdornment() {
  return <TextInput.Icon icon="magnify" accessibilityRole="none" accessible={false} focusable={false} />;
}
