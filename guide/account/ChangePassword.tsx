// Changing one's password (route `/password`, titled by the stack).
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { backendClient } from '../../core/backend';
import { haptic } from '../../kit/haptics';
import { NewPasswordFields } from '../../signin/NewPasswordFields';
import { goBack } from '../../core/goBack';
import { Button } from '../../kit/Button';
import { Field } from '../../kit/fields';
import { Screen } from '../../kit/Screen';
import { Muted } from '../../kit/text';
import { space } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import { changePassword, hasErrors, passwordErrors, type PasswordErrors } from './changePassword';

/**
 * Holds the three passwords as typed and one error object, which the local rules and the service's
 * answer both fill. A press runs change: the rules first, then the request, then a toast and the
 * way back to settings.
 */
export function ChangePassword() {
  const [now, setNow] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once. The busy state changes with the next render, so two quick taps
  // could both still read it as false.
  const running = useRef(false);
  const nextRef = useRef<TextInput>(null);

  // Reached from the footer button and from the new password fields, so both go through the same
  // guard and checks.
  const change = async () => {
    if (running.current) return;
    const found = passwordErrors(now, next, again);
    // Set even when nothing was found, so messages from an earlier attempt are gone before the
    // request starts.
    setErrors(found);
    if (hasErrors(found)) {
      haptic.error();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Failures come back as field errors instead of being thrown, so there is no catch here; an
      // empty object means success.
      const failed = await changePassword(backendClient.auth, now, next);
      if (hasErrors(failed)) {
        setErrors(failed);
        haptic.error();
        return;
      }
      haptic.success();
      toast('Password changed. Use the new one next time you sign in.');
      goBack('/settings');
    } finally {
      // Also runs after the early return for a refused change, so the person can correct the field
      // and press again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen
      testID="guide.password.screen"
      footer={
        <Button
          label="Change password"
          icon="key-outline"
          loading={busy}
          onPress={() => void change()}
          testID="guide.password.save"
        />
      }
    >
      <Field
        label="Current password"
        required
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nextRef.current?.focus()}
        value={now}
        onChangeText={setNow}
        error={errors.now ?? null}
        testID="guide.password.now"
      />
      <NewPasswordFields
        testID="guide.password"
        nextRef={nextRef}
        next={next}
        again={again}
        onNext={setNext}
        onAgain={setAgain}
        errors={errors}
        onSubmit={() => void change()}
      />
      <Muted style={styles.note}>
        You stay signed in on this phone. Forgot your current password? Ask the department’s admin to set a temporary one.
      </Muted>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.sm },
});
