import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n/messages/use_messages';

/** The e-mail field of the account forms: named by its label, no capitals or corrections. */
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const { m } = useMessages();
  return (
    <TextField
      label={m.account.fields.email}
      accessibilityLabel={m.account.fields.email}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
