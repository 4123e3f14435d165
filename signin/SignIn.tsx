// The sign-in screen. A successful sign-in needs no navigation: the session
// provider gets the session and the gate offers the next screen.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { InstallHint } from '../guide/InstallHint';
import { installHint } from '../guide/installHint';
import { Button } from '../kit/Button';
import { Field } from '../kit/fields';
import { Gap } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Notice } from '../kit/states';
import { space, type, useColors } from '../kit/theme';
import { backendClient } from '../core/backend';
import { isConfigured } from '../core/config';
import { useAuth } from '../core/session';
import { Brand } from '../kit/Brand';
import { departmentLine, NO_ERRORS, NOT_CONFIGURED_NOTICE, signIn, type SignInErrors } from './signIn';

/**
 * Keeps the typed ID and password in local state and hands them to signIn, whose result becomes
 * the errors shown under the fields. The button and the keyboard key of the password field both
 * lead to submit, so the lock against a second run sits there and not in the button. Without a
 * configured backend, a notice shows and the button is disabled.
 */
export function SignIn() {
  const c = useColors();
  const { settings } = useAuth();
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<SignInErrors>(NO_ERRORS);
  const [hintClosed, setHintClosed] = useState(false);
  // Lets the "next" key of the ID field move the focus to the password. That field's
  // submitBehavior keeps it from blurring by itself first.
  const passwordRef = useRef<TextInput>(null);
  // A ref changes at once, while busy changes with the next render. Two quick presses could both
  // still see busy as false, but the second one finds this set.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Comes after the lock test, so a repeated press can't wipe the messages of the run in
    // progress.
    setErrors(NO_ERRORS);
    running.current = true;
    // Leaves out the spinner when a field is empty or there is no configuration; signIn is still
    // called and supplies the messages. The ID is trimmed but the password isn't, so three spaces
    // count as an empty ID and as a typed password.
    const quick = id.trim() === '' || password === '' || !isConfigured;
    if (!quick) setBusy(true);
    try {
      setErrors(await signIn(backendClient.auth, id, password, isConfigured));
    } finally {
      // Sits in finally so that the lock opens even when signIn throws. If it stayed set, each
      // later submit would return at its first line.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen tab testID="signin.screen">
      <View style={styles.column}>
        <Brand department={departmentLine(settings)} />
        {installHint && !hintClosed ? (
          <View style={{ marginBottom: space.xl }}>
            <InstallHint signedIn={false} onClose={() => setHintClosed(true)} />
          </View>
        ) : null}
        {!isConfigured ? (
          <Notice tone="warn" icon="construct" text={NOT_CONFIGURED_NOTICE} testID="signin.screen.unconfigured" />
        ) : null}
        <Gap size={space.lg} />
        <Field
          testID="signin.screen.id"
          label="D.No. or staff ID"
          placeholder="26RVK601"
          hint="Alumni who registered without a D.No.: your mobile number."
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          value={id}
          onChangeText={(t) => {
            setId(t);
            // Removes the ID message as soon as the person edits the field. The update spreads the
            // current errors, so a password message stays.
            if (errors.id) setErrors((e) => ({ ...e, id: '' }));
          }}
          error={errors.id || null}
        />
        <Field
          testID="signin.screen.password"
          inputRef={passwordRef}
          label="Password"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          value={password}
          onChangeText={setPassword}
          error={errors.password || null}
        />
        <Button
          testID="signin.screen.submit"
          label="Sign in"
          loading={busy}
          disabled={!isConfigured}
          onPress={() => void submit()}
        />
        <Gap size={space.xl} />
        <Button
          testID="signin.screen.register"
          label="New here? Register"
          variant="outlined"
          onPress={() => router.push('/register')}
        />
        <Text style={[type.bodyM, styles.foot, { color: c.ink3 }]}>
          Forgot your password? Ask the department admin to reset it for you.
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // the frame already gives 16 at the top
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingTop: space.xxl - 16 },
  foot: { textAlign: 'center', marginTop: space.xl },
});
