// Choosing one's own password in place of the one the department gave.
// Saving clears the session's temporary-password flag; the gate moves on.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { Card, Gap } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Body } from '../kit/text';
import { space, type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { backendClient } from '../core/backend';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { Brand } from '../kit/Brand';
import { NewPasswordFields } from './NewPasswordFields';
import { givenPasswordText, newPasswordErrors, setOwnPassword, type NewPasswordErrors } from './newPassword';
import { departmentLine } from './signIn';

export function NewPassword() {
  const c = useColors();
  const { profile, settings, passwordChosen, signOut } = useAuth();
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [errors, setErrors] = useState<NewPasswordErrors>({});
  const [busy, setBusy] = useState(false);
  // Blocks a second save at once. A ref changes immediately, while busy reaches the code only with
  // the next render, so a quick double tap or the keyboard's submit followed by the button could
  // otherwise send two requests.
  const running = useRef(false);

  const save = async () => {
    if (running.current) return;
    const found = newPasswordErrors(next, again);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.next || found.again) {
      haptic.error();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // The arrow keeps updateUser called on auth, since the bare method would lose its this. A
      // refusal comes back as text and not as an exception, hence the test below.
      const failure = await setOwnPassword((a) => backendClient.auth.updateUser(a), next);
      if (failure) {
        // The failure is shown under the first password field, and passwordChosen is not reached,
        // so the person stays on this screen and can try again.
        setErrors({ next: failure });
        haptic.error();
        return;
      }
      haptic.success();
      // Runs only after the new password was accepted; called earlier, it would let the person
      // past this screen with the given password still in force.
      passwordChosen();
      toast('Password set. Use it next time you sign in.');
    } finally {
      // In finally, so that the early return after a failure also frees the button and the guard.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen tab testID="newpassword.screen">
      <View style={styles.column}>
        <Brand department={departmentLine(settings)} />
        <Card>
          <Text accessibilityRole="header" style={[type.titleL, { color: c.ink }]}>
            Set your own password
          </Text>
          <Body style={styles.text}>{givenPasswordText(profile?.full_name)}</Body>
          <NewPasswordFields
            testID="newpassword.screen"
            next={next}
            again={again}
            onNext={setNext}
            onAgain={setAgain}
            errors={errors}
            onSubmit={() => void save()}
          />
          <Button
            testID="newpassword.screen.save"
            label="Save and continue"
            icon="key-outline"
            loading={busy}
            onPress={() => void save()}
          />
        </Card>
        <Gap size={space.lg} />
        <Button testID="newpassword.screen.signOut" label="Sign out" variant="text" onPress={() => void signOut()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  text: { marginTop: space.sm, marginBottom: space.lg },
});
