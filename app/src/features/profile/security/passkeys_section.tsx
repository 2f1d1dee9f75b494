/*
 * Lists the account's passkeys and lets the user add or remove one. Adding goes from the service
 * to the device and back: registration options are fetched, the device creates a passkey from
 * them, and its answer is sent to the repository. Both mutations invalidate the list, which is
 * then read again. Where the device has no passkey support the list and removal still work, but
 * the intro text changes and the add button is left out.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { devicePasskeys } from '../../../core/platform/passkeys';
import { OutlinedButton } from '../../../core/theme/buttons';
import { failureText } from '../../../l10n/failure_text';
import { fill } from '../../../l10n/messages/catalogue';
import { useMessages } from '../../../l10n/messages/use_messages';
import {
  passkeysProvider,
  useAccountRepository,
  useAccountUserId,
  useInvalidateAccount,
} from '../../auth/providers/account_queries';
import { Section } from './section';
import { formatWhen } from './when';

/** The account's passkeys: add one with this browser's authenticator, see them, remove one. */
export function PasskeysSection() {
  const { m, locale } = useMessages();
  const repository = useAccountRepository();
  const userId = useAccountUserId();
  const invalidate = useInvalidateAccount();
  const supported = devicePasskeys.supported();
  const list = useQuery({ ...passkeysProvider(repository, userId), enabled: userId !== undefined });
  // Resolves to true when a passkey was stored and to false when the device gave none; a thrown
  // error from any step goes to add.error.
  const add = useMutation({
    mutationFn: async () => {
      // The inner await comes first, because the device needs the service's options to create a
      // passkey.
      const answer = await devicePasskeys.create(await repository.passkeyRegistrationOptions());
      // No answer from the device is treated as a normal outcome, not an error, and nothing is
      // sent to the service.
      if (answer === null) return false;
      await repository.addPasskey(answer, '');
      return true;
    },
    // Also runs after a false result, in which case the list is read again unchanged.
    onSuccess: () => invalidate('passkeys'),
  });
  const remove = useMutation({
    mutationFn: (id: number) => repository.removePasskey(id),
    onSuccess: () => invalidate('passkeys'),
  });
  // An error from adding comes before one from removing, and both before a failed load. Any of
  // them also hides the note below.
  const failure = add.error ?? remove.error ?? list.error;
  // Compared with true and false strictly, because data is undefined before the first attempt and
  // while one is running; a plain falsy test would then claim that no passkey was created.
  const note =
    add.data === true
      ? m.account.security.passkeyAdded
      : add.data === false
        ? m.account.security.passkeyNotCreated
        : null;

  // The "no passkeys" text needs a loaded list of length 0, so it does not flash up while loading
  // or after a failed load. A passkey that has not been used shows the date it was added.
  return (
    <Section title={m.account.security.passkeysHeading}>
      <Text variant="bodyMedium">
        {supported ? m.account.security.passkeysIntro : m.account.security.passkeysWebOnly}
      </Text>
      {list.data?.length === 0 ? <Text variant="bodyMedium">{m.account.security.noPasskeys}</Text> : null}
      {list.data?.map((passkey) => (
        <View key={passkey.id} style={styles.row}>
          <View style={styles.grow}>
            <Text variant="bodyLarge">{passkey.name}</Text>
            <Text variant="bodySmall">
              {passkey.lastUsedAt
                ? fill(m.account.security.lastUsed, { date: formatWhen(passkey.lastUsedAt, locale) })
                : fill(m.account.security.added, { date: formatWhen(passkey.createdAt, locale) })}
            </Text>
          </View>
          <Button
            mode="text"
            onPress={() => remove.mutate(passkey.id)}
            disabled={remove.isPending}
            accessibilityLabel={`${m.account.security.remove} ${passkey.name}`}
          >
            {m.account.security.remove}
          </Button>
        </View>
      ))}
      {failure || note ? (
        <HelperText type={failure ? 'error' : 'info'} visible accessibilityRole="alert">
          {failure ? failureText(failure, locale) : note}
        </HelperText>
      ) : null}
      {supported ? (
        <OutlinedButton
          icon="key-variant"
          onPress={() => add.mutate()}
          loading={add.isPending}
          disabled={add.isPending}
        >
          {m.account.security.addPasskey}
        </OutlinedButton>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
