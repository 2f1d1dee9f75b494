/*
 * Lets an event form choose which team members and tasks it links, keeping the choice in the form
 * rather than here. LinkButtons shows how many of each are linked, opens PickIdsDialog over one of
 * the two lists, and hands an applied choice to onChange as a new Links object. The new counts
 * appear once the form passes that object back in as `links`.
 */
import { fill, useMessages } from '../../../../l10n';
import { useState } from 'react';

import { OutlinedButton } from '../../../../core/theme/buttons';
import type { WeddingTaskItem, WorkspaceMember } from '../../models/workspace_models';
import { PickIdsDialog, type IdOption } from './pick_ids_dialog';

/**
 * The role goes in brackets after the name, which tells two members of the same name apart when
 * their roles differ.
 */
export const memberOptions = (members: readonly WorkspaceMember[]): IdOption[] =>
  members.map((m) => ({ id: m.id, label: `${m.displayName} (${m.roleLabel})` }));

export const taskOptions = (tasks: readonly WeddingTaskItem[]): IdOption[] =>
  tasks.map((t) => ({ id: t.id, label: t.title }));

export interface Links {
  readonly memberIds: readonly number[];
  readonly taskIds: readonly number[];
}

/** The two buttons of an event form that link team members and checklist tasks, with their pickers. */
export function LinkButtons({
  members,
  tasks,
  links,
  onChange,
}: {
  readonly members: readonly WorkspaceMember[];
  readonly tasks: readonly WeddingTaskItem[];
  readonly links: Links;
  readonly onChange: (links: Links) => void;
}) {
  const { m } = useMessages();
  // One value rather than two flags, so the two pickers can never be open together; null means
  // neither is.
  const [picking, setPicking] = useState<'members' | 'tasks' | null>(null);
  return (
    <>
      <OutlinedButton icon="account-multiple-plus-outline" onPress={() => setPicking('members')}>
        {fill(m.timeline.form.assigned, { count: links.memberIds.length })}
      </OutlinedButton>
      <OutlinedButton icon="checkbox-multiple-marked-outline" onPress={() => setPicking('tasks')}>
        {fill(m.timeline.form.linked, { count: links.taskIds.length })}
      </OutlinedButton>
      {picking === 'members' ? (
        <PickIdsDialog
          title={m.timeline.pick.members}
          options={memberOptions(members)}
          selected={links.memberIds}
          onCancel={() => setPicking(null)}
          onApply={(memberIds) => {
            setPicking(null);
            // Only the member list is replaced: with taskIds [11], applying members [3, 2] gives
            // both [3, 2] and [11].
            onChange({ ...links, memberIds });
          }}
        />
      ) : null}
      {picking === 'tasks' ? (
        <PickIdsDialog
          title={m.timeline.pick.tasks}
          options={taskOptions(tasks)}
          selected={links.taskIds}
          onCancel={() => setPicking(null)}
          onApply={(taskIds) => {
            setPicking(null);
            onChange({ ...links, taskIds });
          }}
        />
      ) : null}
    </>
  );
}
