/*
 * Collects the details of a new timeline event and sends them to the service. Each field has its
 * own state, kept as the text or value its control shows; on the add action, eventFields turns the
 * shared ones into the request. useFormAction supplies the busy flag and runs the call, with the
 * callbacks to close the form and tell the caller.
 */
import { useMessages } from '../../../../l10n';
import { useState } from 'react';

import { TextField } from '../../../../core/theme/text_field';
import type { WeddingTaskItem, WeddingTimelineState, WorkspaceMember } from '../../models/workspace_models';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import {
  eventIconChoices,
  eventTypeChoices,
  offsetPresetChoices,
  signedNumberKeyboard,
  referenceChoices,
  eventFields,
  referenceValue,
} from './event_choices';
import { FormDialog } from '../form_dialog';
import { EventPlaceFields, type EventPlace } from './event_place_fields';
import { useFormAction } from '../use_form_action';
import { LinkButtons, type Links } from './linked_pickers';

/** A new event, placed a number of days from another one (the anchor unless chosen) or on a date. */
export function AddEventForm({
  state,
  members,
  tasks,
  onClose,
  onAdded,
}: {
  readonly state: WeddingTimelineState;
  readonly members: readonly WorkspaceMember[];
  readonly tasks: readonly WeddingTaskItem[];
  readonly onClose: () => void;
  readonly onAdded: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.timeline.form;
  const [name, setName] = useState('');
  // Starts on the timeline's anchor block. This is the dropdown's string value, not the id itself;
  // referenceValue makes the conversion.
  const [reference, setReference] = useState(referenceValue(state.timeline?.anchorEventBlockId));
  // Holds just what the preset dropdown shows. It is not sent; the offset below is, and both start
  // at "-7" so that the two controls agree when the form opens.
  const [preset, setPreset] = useState('-7');
  // Kept as text, because a number could not hold a half-typed entry such as a lone "-".
  const [offset, setOffset] = useState('-7');
  const [place, setPlace] = useState<EventPlace>({ exactDate: '', location: '', notes: '' });
  const [links, setLinks] = useState<Links>({ memberIds: [], taskIds: [] });
  const [eventType, setEventType] = useState('custom_event');
  const [iconKey, setIconKey] = useState('event');
  const { busy, run } = useFormAction(onClose, onAdded);

  const add = async () => {
    // A nameless event is not sent; the required mark on the field says why.
    if (name.trim() === '') return;
    // eventFields is shared with the edit dialog, so a change to it affects both. The type and the
    // icon are added here because they are sent only on creation.
    await run((r) =>
      r.createTimelineEvent({
        ...eventFields({ name, reference, offset, place, links }),
        eventType,
        iconKey,
      }),
    );
  };

  return (
    <FormDialog
      wide
      title={t.addTitle}
      action={t.add}
      busy={busy}
      onAction={() => void add()}
      onCancel={onClose}
    >
      <TextField label={t.name} accessibilityLabel={t.name} value={name} onChangeText={setName} />
      <ChoiceDropdown
        label={t.relativeTo}
        value={reference}
        choices={referenceChoices(state.blocks, m)}
        onChange={setReference}
      />
      <ChoiceDropdown
        label={t.preset}
        value={preset}
        choices={offsetPresetChoices(m, locale)}
        onChange={(value) => {
          // A preset overwrites the custom offset, but typing an offset leaves the preset where it
          // was. Choosing "-7" and then typing "-10" sends "-10" while the dropdown still shows
          // "-7".
          setPreset(value);
          setOffset(value);
        }}
      />
      <TextField
        label={t.customOffset}
        accessibilityLabel={t.customOffset}
        value={offset}
        onChangeText={setOffset}
        keyboardType={signedNumberKeyboard}
      />
      <EventPlaceFields value={place} onChange={setPlace} />
      <LinkButtons members={members} tasks={tasks} links={links} onChange={setLinks} />
      <ChoiceDropdown
        label={t.eventType}
        value={eventType}
        choices={eventTypeChoices(m)}
        onChange={setEventType}
      />
      <ChoiceDropdown label={t.icon} value={iconKey} choices={eventIconChoices(m)} onChange={setIconKey} />
    </FormDialog>
  );
}
