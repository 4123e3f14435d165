// Shown over everything while a signed-in person's password could not be
// checked: an administrator-issued password must be changed before the app
// opens, so nobody goes in until the check has answered.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../kit/Button';
import { Body, Title } from '../../kit/text';
import { space, useColors } from '../../kit/theme';
import { showFailure } from '../../core/failureDialog';

type Props = { retry(): Promise<void>; signOut(): Promise<void> };

/**
 * Holds no result of the check itself. The cover goes only when RootFrame stops drawing it, which
 * happens once Gate passes null because the password is no longer unknown or the session has
 * ended.
 */
export function PasswordCheck({ retry, signOut }: Props) {
  const c = useColors();
  const [busy, setBusy] = useState(false);

  // The finally clears busy whether the retry resolves or rejects; otherwise a failed attempt
  // would leave the button loading with no further try possible.
  const tryAgain = async () => {
    setBusy(true);
    try {
      await retry();
    } finally {
      setBusy(false);
    }
  };

  // The cover stays up when signing out fails, so without the dialog the press would seem to have
  // done nothing.
  const leave = async () => {
    try {
      await signOut();
    } catch (err) {
      await showFailure('Could not sign out', err);
    }
  };

  // Drawn after the stack in RootFrame, it fills the space over the screens, which stay mounted
  // beneath.
  return (
    <View
      testID="startup.passwordCheck"
      style={[StyleSheet.absoluteFill, styles.wrap, { backgroundColor: c.ground }]}
    >
      <Title>Checking your account</Title>
      <Body style={styles.text}>
        We could not check your password with the college just now. Connect to the internet and try
        again.
      </Body>
      <Button
        label="Try again"
        onPress={() => void tryAgain()}
        loading={busy}
        testID="startup.passwordCheck.retry"
      />
      <Button label="Sign out" variant="ghost" onPress={() => void leave()} style={styles.second} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.md },
  text: { textAlign: 'center' },
  second: { marginTop: space.sm },
});
