import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n';

/** Where and when an event stands beyond its offset, as typed. */
export interface EventPlace {
  readonly exactDate: string;
  readonly location: string;
  readonly notes: string;
}

/** The fields of an event's exact date, location and notes. */
export function EventPlaceFields({
  value,
  onChange,
  dateLabel,
}: {
  readonly value: EventPlace;
  readonly onChange: (place: EventPlace) => void;
  /** What the date means here, when it is more than an override (the anchor's is the wedding day). */
  readonly dateLabel?: string;
}) {
  const t = useMessages().m.timeline.form;
  const { exactDate, location, notes } = value;
  const onExactDate = (text: string) => onChange({ ...value, exactDate: text });
  const onLocation = (text: string) => onChange({ ...value, location: text });
  const onNotes = (text: string) => onChange({ ...value, notes: text });
  const date = dateLabel ?? t.exactDate;
  return (
    <>
      <TextField label={date} accessibilityLabel={date} value={exactDate} onChangeText={onExactDate} />
      <TextField
        label={t.location}
        accessibilityLabel={t.location}
        value={location}
        onChangeText={onLocation}
      />
      <TextField
        label={t.notes}
        accessibilityLabel={t.notes}
        value={notes}
        onChangeText={onNotes}
        multiline
        numberOfLines={2}
      />
    </>
  );
}
