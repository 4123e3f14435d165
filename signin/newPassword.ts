// Checks and refusal texts of choosing one's own password.
import { errorText, serverError } from '../core/errors';

export type NewPasswordErrors = { next?: string; again?: string };

/** Only the first failing rule; passwords are compared exactly as typed. */
export function newPasswordErrors(next: string, again: string): NewPasswordErrors {
  if (next.length < 8) return { next: 'Use at least 8 characters.' };
  if (next !== again) return { again: 'The two passwords don’t match.' };
  return {};
}

/** The text for a refusal the service answered. */
export function refusalText(error: { message?: unknown } | null | undefined): string {
  const message = String(error?.message ?? '').toLowerCase();
  if (message.includes('different') || message.includes('same'))
    return 'Choose a password different from the one you were given.';
  if (message.includes('weak') || message.includes('short') || message.includes('characters'))
    return 'Choose a longer password, with letters and numbers.';
  return serverError(error).message;
}

type UpdateUser = (attributes: { password: string }) => Promise<{ error: { message?: unknown } | null }>;

/** Sets the password; answers null on success, else the text for the first field. */
export async function setOwnPassword(updateUser: UpdateUser, next: string): Promise<string | null> {
  try {
    const { error } = await updateUser({ password: next });
    return error ? refusalText(error) : null;
  } catch (e) {
    return errorText(e);
  }
}

/** "<name>, the password ..." or "The password ..." without a name. */
export function givenPasswordText(fullName: string | null | undefined): string {
  const name = (fullName ?? '').trim();
  const rest = ' password you signed in with was given to you by the department. Choose one only you know.';
  return name ? `${name}, the${rest}` : `The${rest}`;
}
