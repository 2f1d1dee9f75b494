/** The icons the entry screen's buttons carry (MaterialCommunityIcons names). */
export type EntryIconName = 'login' | 'account-plus' | 'dice-5' | 'creation';

export interface EntryButtonProps {
  readonly kind: 'filled' | 'outlined';
  readonly icon: EntryIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Working on it: the busy mark in place of the icon. */
  readonly busy?: boolean;
  readonly accessibilityLabel?: string;
}
