// The new password typed twice, as both the first sign-in and the password
// screen ask for it.
import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { Field } from '../kit/fields';

type Props = {
  next: string;
  again: string;
  onNext: (text: string) => void;
  onAgain: (text: string) => void;
  errors: { next?: string | null; again?: string | null };
  onSubmit: () => void;
  /** Lets a field above move the focus here. */
  nextRef?: RefObject<TextInput | null>;
  /** The two fields get `<testID>.next` and `<testID>.again`. */
  testID: string;
};

export function NewPasswordFields({ next, again, onNext, onAgain, errors, onSubmit, nextRef, testID }: Props) {
  const againRef = useRef<TextInput>(null);
  return (
    <>
      <Field
        testID={`${testID}.next`}
        inputRef={nextRef}
        label="New password"
        required
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        hint="At least 8 characters."
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => againRef.current?.focus()}
        value={next}
        onChangeText={onNext}
        error={errors.next ?? null}
      />
      <Field
        testID={`${testID}.again`}
        inputRef={againRef}
        label="New password again"
        required
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        value={again}
        onChangeText={onAgain}
        error={errors.again ?? null}
      />
    </>
  );
}
