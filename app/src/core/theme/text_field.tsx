import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useVastelStyles } from './theme';

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/** The house text field: outlined, filled with the theme's field colour, corners of 12, rose when focused. */
export function TextField({ style, outlineStyle, ...props }: TextFieldProps) {
  const { field } = useVastelStyles();
  return (
    <TextInput
      mode="outlined"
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
