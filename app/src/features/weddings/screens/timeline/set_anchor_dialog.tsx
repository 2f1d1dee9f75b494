import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n';
import type { TimelineEventBlock, WeddingTimelineState } from '../../models/workspace_models';
import { FormDialog } from '../form_dialog';
import { EventPlaceFields, type EventPlace } from './event_place_fields';
import { useFormAction } from '../use_form_action';

/** The first event flagged as the anchor, if the timeline has one. */
export const anchorOf = (state: WeddingTimelineState | undefined): TimelineEventBlock | undefined =>
  state?.blocks.find((block) => block.isAnchor);

/**
 * Sets (or changes) the event every other one is placed around: the wedding day. It opens on the
 * anchor's day, else the wedding's; the wedding's date moves with it.
 */
export function SetAnchorDialog({
  anchor,
  weddingDate = '',
  onClose,
  onSaved,
}: {
  readonly anchor: TimelineEventBlock | undefined;
  /** The wedding's date (yyyy-MM-dd), "" while it has none. */
  readonly weddingDate?: string;
  readonly onClose: () => void;
  readonly onSaved: () => void;
}) {
  const { m } = useMessages();
  const t = m.timeline.anchor;
  const colors = useThemeColors();
  const [name, setName] = useState(anchor?.name ?? t.defaultName);
  const [place, setPlace] = useState<EventPlace>({
    exactDate: anchor?.calculatedDate || anchor?.exactDateOverride || weddingDate,
    location: anchor?.location ?? '',
    notes: anchor?.notes ?? '',
  });
  const { busy, run } = useFormAction(onClose, onSaved);

  const save = async () => {
    await run((r) =>
      r.setTimelineAnchor({
        eventName: name.trim() === '' ? t.defaultName : name.trim(),
        exactDate: place.exactDate.trim(),
        location: place.location.trim(),
        notes: place.notes.trim(),
      }),
    );
  };

  return (
    <FormDialog
      wide
      title={t.title}
      action={t.save}
      busy={busy}
      onAction={() => void save()}
      onCancel={onClose}
    >
      <TextField label={t.name} accessibilityLabel={t.name} value={name} onChangeText={setName} />
      <EventPlaceFields value={place} onChange={setPlace} dateLabel={t.date} />
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {t.moves}
      </Text>
    </FormDialog>
  );
}
