import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n/messages/use_messages';

type Props = Omit<ComponentProps<typeof TextField>, 'secureTextEntry' | 'right'> & {
  /** "new-password" on forms that choose one, so that password managers offer to save it. */
  readonly autoComplete?: 'current-password' | 'new-password';
};

/** A password field with a show/hide eye; hidden until the person asks to see it. */
export function PasswordField({ autoComplete = 'current-password', ...props }: Props) {
  const { m } = useMessages();
  const [shown, setShown] = useState(false);
  const toggle = shown ? m.account.fields.hidePassword : m.account.fields.showPassword;
  return (
    <TextField
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          onPress={() => setShown(!shown)}
          accessibilityLabel={toggle}
          forceTextInputFocus={false}
        />
      }
    />
  );
}
