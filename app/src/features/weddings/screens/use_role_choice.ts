import { useState } from 'react';

import { useMessages } from '../../../l10n';

import { chooseCategory, typedLabel, type RoleChoice } from './role_categories';

/**
 * The role fields both role dialogs edit: choosing a category resets the access role and the
 * label (and the label field's text); typing in the label field keeps the last non-empty label.
 */
export function useRoleChoice(initialCategory: string) {
  const { m } = useMessages();
  const [choice, setChoice] = useState<RoleChoice>(() => chooseCategory(initialCategory, m));
  const [labelText, setLabelText] = useState(choice.label);
  return {
    choice,
    labelText,
    setCategory(value: string) {
      const next = chooseCategory(value, m);
      setChoice(next);
      setLabelText(next.label);
    },
    setLabel(text: string) {
      setLabelText(text);
      setChoice((current) => ({ ...current, label: typedLabel(current.label, text) }));
    },
    setAccessRole(accessRole: string) {
      setChoice((current) => ({ ...current, accessRole }));
    },
  };
}
