/*
 * Edits an existing timeline event in a form filled from its current values. The fields start from
 * the event and live in local state until saved, when eventFields builds the same kind of request
 * the add form uses. Nothing is written back to the event passed in; the caller learns of the end
 * through onClose. The guests section gets only the event's id and takes no part in the save.
 */
import { useMessages } from '../../../../l10n';
import { useState } from 'react';

import { TextField } from '../../../../core/theme/text_field';
import type { TimelineEventBlock, WeddingTaskItem, WorkspaceMember } from '../../models/workspace_models';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { referenceChoices, eventFields, referenceValue, signedNumberKeyboard } from './event_choices';
import { FormDialog } from '../form_dialog';
import { EventPlaceFields, type EventPlace } from './event_place_fields';
import { useFormAction } from '../use_form_action';
import { LinkButtons, type Links } from './linked_pickers';
import { EventGuestsSection } from '../../../guests/screens/event_guests_section';

/** Changes one event's details; the caller refreshes when it closes, whatever happened. */
export function EditEventDialog({
  events,
  event,
  members,
  tasks,
  onClose,
}: {
  /** The timeline as displayed: the choices of "Relative to", less the event itself. */
  readonly events: readonly TimelineEventBlock[];
  /**
   * Its values seed the state once, on mount. Passing another event to a mounted dialog would
   * leave the old values in the fields, so a caller that switches events has to mount it anew, for
   * example with a key.
   */
  readonly event: TimelineEventBlock;
  readonly members: readonly WorkspaceMember[];
  readonly tasks: readonly WeddingTaskItem[];
  readonly onClose: () => void;
}) {
  const { m } = useMessages();
  const t = m.timeline.form;
  const [name, setName] = useState(event.name);
  const [reference, setReference] = useState(referenceValue(event.relativeToEventBlockId));
  // Turned into text for the field: an offset of -7 starts as "-7", and 0 as "0" rather than an
  // empty box.
  const [offset, setOffset] = useState(String(event.offsetDays));
  // These three travel as one object because EventPlaceFields edits them together and hands back
  // the whole of it.
  const [place, setPlace] = useState<EventPlace>({
    exactDate: event.exactDateOverride,
    location: event.location,
    notes: event.notes,
  });
  const [links, setLinks] = useState<Links>({
    memberIds: event.assignedTeamMemberIds,
    taskIds: event.relatedTaskIds,
  });
  // Given no second callback, unlike the add form, because the refresh belongs to the caller's
  // close handler.
  const { busy, run } = useFormAction(onClose);

  const save = async () => {
    // Sends the full set of form fields, changed or not. The event type and the icon are not among
    // them, as this form offers no control for either.
    await run((r) => r.updateTimelineEvent(event.id, eventFields({ name, reference, offset, place, links })));
  };

  return (
    <FormDialog
      wide
      title={t.editTitle}
      action={t.save}
      busy={busy}
      onAction={() => void save()}
      onCancel={onClose}
    >
      <TextField label={t.editName} accessibilityLabel={t.editName} value={name} onChangeText={setName} />
      <ChoiceDropdown
        label={t.editRelativeTo}
        value={reference}
        choices={referenceChoices(
          events.filter((e) => e.id !== event.id),
          m,
        )}
        onChange={setReference}
      />
      <TextField
        label={t.offsetDays}
        accessibilityLabel={t.offsetDays}
        value={offset}
        onChangeText={setOffset}
        keyboardType={signedNumberKeyboard}
      />
      <EventPlaceFields value={place} onChange={setPlace} />
      <LinkButtons members={members} tasks={tasks} links={links} onChange={setLinks} />
      <EventGuestsSection eventId={event.id} />
    </FormDialog>
  );
}
