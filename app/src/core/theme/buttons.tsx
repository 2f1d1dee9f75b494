import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useVastelStyles } from './theme';

type HouseButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/**
 * Paper's buttons take their colours from the generated colour scheme; the house look (rose with
 * white text when filled, the theme's outline colour when outlined, full width, 48 high, corners
 * of 12) is applied here once, so that no screen has to remember it.
 */
export function FilledButton({ style, contentStyle, labelStyle, disabled, ...props }: HouseButtonProps) {
  const s = useVastelStyles();
  const look = disabled ? s.filledButtonDisabled : s.filledButton;
  return (
    <Button
      mode="contained"
      disabled={disabled}
      buttonColor={look.buttonColor}
      textColor={look.textColor}
      {...props}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
    />
  );
}

export function OutlinedButton({ style, contentStyle, labelStyle, ...props }: HouseButtonProps) {
  const { outlinedButton: look } = useVastelStyles();
  return (
    <Button
      mode="outlined"
      textColor={look.textColor}
      {...props}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
    />
  );
}
