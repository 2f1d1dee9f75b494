import { useState } from 'react';

import { TextField } from '../../../../core/theme/text_field';
import type { TimelineEventBlock, WeddingTimelineState } from '../../models/workspace_models';
import { parseDays, signedNumberKeyboard } from './event_choices';
import { FormDialog } from '../form_dialog';
import { EventPlaceFields, type EventPlace } from './event_place_fields';
import { useFormAction } from '../use_form_action';

/** The first event flagged as the anchor, if the timeline has one. */
export const anchorOf = (state: WeddingTimelineState | undefined): TimelineEventBlock | undefined =>
  state?.blocks.find((block) => block.isAnchor);

/** Sets (or changes) the event every other one is placed around, normally the wedding day. */
export function SetAnchorDialog({
  anchor,
  onClose,
  onSaved,
}: {
  readonly anchor: TimelineEventBlock | undefined;
  readonly onClose: () => void;
  readonly onSaved: () => void;
}) {
  const [name, setName] = useState(anchor?.name ?? 'Wedding Day');
  const [days, setDays] = useState(anchor ? String(anchor.offsetDays) : '90');
  const [place, setPlace] = useState<EventPlace>({
    exactDate: anchor?.exactDateOverride ?? '',
    location: anchor?.location ?? '',
    notes: anchor?.notes ?? '',
  });
  const { busy, run } = useFormAction(onClose, onSaved);

  const save = async () => {
    await run((r) =>
      r.setTimelineAnchor({
        eventName: name.trim() === '' ? 'Wedding Day' : name.trim(),
        exactDate: place.exactDate.trim(),
        location: place.location.trim(),
        notes: place.notes.trim(),
        relativeDay: parseDays(days, 90),
      }),
    );
  };

  return (
    <FormDialog
      wide
      title="Set Main Anchor Event"
      action="Save"
      busy={busy}
      onAction={() => void save()}
      onCancel={onClose}
    >
      <TextField label="Event name *" accessibilityLabel="Event name *" value={name} onChangeText={setName} />
      <TextField
        label="Days from today (e.g. 90)"
        accessibilityLabel="Days from today (e.g. 90)"
        value={days}
        onChangeText={setDays}
        keyboardType={signedNumberKeyboard}
      />
      <EventPlaceFields value={place} onChange={setPlace} />
    </FormDialog>
  );
}
