import { TextField } from '../../../../core/theme/text_field';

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
}: {
  readonly value: EventPlace;
  readonly onChange: (place: EventPlace) => void;
}) {
  const { exactDate, location, notes } = value;
  const onExactDate = (text: string) => onChange({ ...value, exactDate: text });
  const onLocation = (text: string) => onChange({ ...value, location: text });
  const onNotes = (text: string) => onChange({ ...value, notes: text });
  return (
    <>
      <TextField
        label="Exact date override (YYYY-MM-DD)"
        accessibilityLabel="Exact date override (YYYY-MM-DD)"
        value={exactDate}
        onChangeText={onExactDate}
      />
      <TextField label="Location" accessibilityLabel="Location" value={location} onChangeText={onLocation} />
      <TextField
        label="Notes"
        accessibilityLabel="Notes"
        value={notes}
        onChangeText={onNotes}
        multiline
        numberOfLines={2}
      />
    </>
  );
}
