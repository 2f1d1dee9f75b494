import { EntryButton } from './entry_button';
import type { EntryTexts } from './entry_texts';

/** The two pages every entry screen opens. */
export type EntryPage = 'signIn' | 'createAccount';

/** "Sign in" and "Create account": the one that was pressed shows it is working until its page opens. */
export function EntryMainButtons({
  texts,
  onOpen,
  disabled,
  opening,
}: {
  readonly texts: EntryTexts;
  readonly onOpen: (page: EntryPage) => void;
  readonly disabled?: boolean;
  readonly opening?: EntryPage;
}) {
  return (
    <>
      <EntryButton
        kind="filled"
        icon="login"
        label={texts.signIn}
        disabled={disabled}
        busy={opening === 'signIn'}
        onPress={() => onOpen('signIn')}
      />
      <EntryButton
        kind="outlined"
        icon="account-plus"
        label={texts.createAccount}
        disabled={disabled}
        busy={opening === 'createAccount'}
        onPress={() => onOpen('createAccount')}
      />
    </>
  );
}
