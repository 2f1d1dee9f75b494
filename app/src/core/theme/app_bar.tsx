import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { useCoreLabels } from './core_labels';
import { useVastelStyles } from './theme';
import { CONTROL_TEXT_SCALE } from './typography';

export interface AppBarAction {
  icon: string;
  /** Read by screen readers and shown as the tooltip on the web. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface AppBarProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** Drawn before the title (an avatar); after the back arrow when both are given. */
  leading?: ReactNode;
  /** Shown as a back arrow when given; screens pass `router.pop` when the stack can go back. */
  onBack?: () => void;
  actions?: readonly AppBarAction[];
  /** Anything else the bar holds after the actions (a menu, a badge). */
  children?: ReactNode;
}

/**
 * The toolkit's tooltip shows on a long press on a phone; a browser shows every icon-only control's
 * name on hover and on keyboard focus by itself (core/platform/icon_tooltips.web.ts).
 */
function PhoneTooltip({ title, children }: { title: string; children: ReactElement }) {
  return Platform.OS === 'web' ? children : <Tooltip title={title}>{children}</Tooltip>;
}

/** The one app bar of the house: the theme's bar colours and title type, in both looks. */
export function AppBar({ title, subtitle, leading, onBack, actions = [], children }: AppBarProps) {
  const s = useVastelStyles();
  const color = s.appBarTitle.color as string;
  const labels = useCoreLabels();
  return (
    <Appbar.Header style={[s.appBar, barThatWraps]}>
      {/* Paper's BackAction draws its arrow from an icon font the app does not ship: the registry's arrow instead. */}
      {onBack ? (
        <PhoneTooltip title={labels.back}>
          <Appbar.Action icon="arrow-left" color={color} onPress={onBack} accessibilityLabel={labels.back} />
        </PhoneTooltip>
      ) : null}
      {leading}
      {subtitle === undefined ? (
        <Appbar.Content
          title={title}
          titleStyle={s.appBarTitle}
          titleMaxFontSizeMultiplier={CONTROL_TEXT_SCALE}
        />
      ) : (
        <Appbar.Content
          title={
            <View>
              <Text
                style={[s.appBarTitle, styles.twoLineTitle]}
                numberOfLines={1}
                accessibilityRole="header"
                maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
              >
                {title}
              </Text>
              <Text
                variant="bodySmall"
                style={{ color }}
                numberOfLines={1}
                maxFontSizeMultiplier={CONTROL_TEXT_SCALE}
              >
                {subtitle}
              </Text>
            </View>
          }
        />
      )}
      {actions.map((action) => (
        <PhoneTooltip key={action.label} title={action.label}>
          <Appbar.Action
            icon={action.icon}
            color={color}
            accessibilityLabel={action.label}
            disabled={action.disabled}
            onPress={action.onPress}
          />
        </PhoneTooltip>
      ))}
      {children}
    </Appbar.Header>
  );
}

/**
 * A bar whose buttons go on to a second line when a narrow window or large text leaves them too
 * little room, rather than being pushed past its edge; at the usual sizes it is one line of 64.
 */
export const barThatWraps = { height: 'auto', minHeight: 64, flexWrap: 'wrap' } as const;

// Two lines fit the bar's height only with a smaller first line.
const styles = StyleSheet.create({ twoLineTitle: { fontSize: 17, lineHeight: 21 } });
