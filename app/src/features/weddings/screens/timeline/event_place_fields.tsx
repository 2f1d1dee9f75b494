import { TextField } from '../../../../core/theme/text_field';

/** Where and when an event stands beyond its offset: an exact date, a location and notes. */
export function EventPlaceFields({
  exactDate,
  location,
  notes,
  onExactDate,
  onLocation,
  onNotes,
}: {
  readonly exactDate: string;
  readonly location: string;
  readonly notes: string;
  readonly onExactDate: (text: string) => void;
  readonly onLocation: (text: string) => void;
  readonly onNotes: (text: string) => void;
}) {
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
