/*
 * Shows the guest list's filters as rows of toggles and keeps no state. The current filters come
 * in, and each press reports a complete new set through onChange for the caller to store.
 */
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../l10n';
import type { GuestFilters } from '../data/guest_repository';
import type { GuestEvent } from '../models/guest_models';
import { ChoiceButton } from '../rsvp/choice_button';

/**
 * Kept as literals because each value is both the filter sent and the key of its label.
 */
const STATUSES = ['none', 'attending', 'declined'] as const;
const SIDES = ['bride', 'groom', 'both'] as const;

/** Status, event, side and tag filters of the list; pressing a chosen one again lets it go. */
export function GuestFilterBar({
  filters,
  events,
  tags,
  onChange,
}: {
  filters: GuestFilters;
  events: readonly GuestEvent[];
  tags: readonly string[];
  onChange: (next: GuestFilters) => void;
}) {
  const { m } = useMessages();
  const t = m.guests;
  // Holds one value per key: with status 'none', pressing 'declined' replaces it, and pressing
  // 'declined' again sets it to undefined, which means no filter. Other keys are copied unchanged,
  // so filters of different kinds combine.
  const flip = <K extends keyof GuestFilters>(key: K, value: GuestFilters[K]) =>
    onChange({ ...filters, [key]: filters[key] === value ? undefined : value });
  // Events that guests do not attend get no button.
  return (
    <View style={styles.row}>
      {STATUSES.map((s) => (
        <ChoiceButton
          key={s}
          kind="checkbox"
          label={t.filters[s]}
          selected={filters.status === s}
          onPress={() => flip('status', s)}
        />
      ))}
      {events
        .filter((e) => e.guestsAttend)
        .map((e) => (
          <ChoiceButton
            key={e.id}
            kind="checkbox"
            label={e.name}
            selected={filters.eventId === e.id}
            onPress={() => flip('eventId', e.id)}
          />
        ))}
      {SIDES.map((s) => (
        <ChoiceButton
          key={s}
          kind="checkbox"
          label={t.household.sides[s]}
          selected={filters.side === s}
          onPress={() => flip('side', s)}
        />
      ))}
      {tags.map((tag) => (
        <ChoiceButton
          key={tag}
          kind="checkbox"
          label={`#${tag}`}
          selected={filters.tag === tag}
          onPress={() => flip('tag', tag)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' } });
