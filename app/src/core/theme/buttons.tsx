import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { busyIcon } from './loading_indicator';
import { useVastelStyles } from './theme';
import { CONTROL_TEXT_SCALE } from './typography';

type HouseButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/**
 * Paper's buttons take their colours from the generated colour scheme; the house look (rose with
 * white text when filled, the theme's outline colour when outlined, full width, 48 high, corners
 * of 12) is applied here once, so that no screen has to remember it. `loading` shows our busy mark
 * in place of the icon, not the toolkit's JS-driven spinner.
 */
export function FilledButton({
  style,
  contentStyle,
  labelStyle,
  disabled,
  loading,
  icon,
  ...props
}: HouseButtonProps) {
  const s = useVastelStyles();
  const look = disabled ? s.filledButtonDisabled : s.filledButton;
  return (
    <Button
      mode="contained"
      maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
      disabled={disabled}
      buttonColor={look.buttonColor}
      textColor={look.textColor}
      {...props}
      icon={busyIcon(loading, icon)}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
    />
  );
}

/** A disabled outlined button keeps the house colours at the toolkit's disabled strength, as the filled one fades. */
export function OutlinedButton({
  style,
  contentStyle,
  labelStyle,
  disabled,
  loading,
  icon,
  ...props
}: HouseButtonProps) {
  const { outlinedButton: look } = useVastelStyles();
  return (
    <Button
      mode="outlined"
      maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
      disabled={disabled}
      textColor={look.textColor}
      {...props}
      icon={busyIcon(loading, icon)}
      style={[look.style, disabled ? styles.faded : null, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({ faded: { opacity: 0.38 } });
