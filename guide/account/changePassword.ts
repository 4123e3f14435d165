// Changing one's password: local checks first, then a second sign-in with the
// current password to prove it, then the update. The person stays signed in.
import type { AuthApi } from '../../core/backendTypes';
import { AppError, errorText, serverError } from '../../core/errors';

export type PasswordErrors = { now?: string; next?: string; again?: string };

/** Every local rule at once; the repeat only counts once the new password passes. */
export function passwordErrors(now: string, next: string, again: string): PasswordErrors {
  const e: PasswordErrors = {};
  if (now === '') e.now = 'Enter the password you sign in with now.';
  if (next.length < 8) e.next = 'Use at least 8 characters.';
  else if (next === now) e.next = 'Choose a password different from the one you have now.';
  if (!e.next && again !== next) e.again = 'The two new passwords don’t match.';
  return e;
}

export const hasErrors = (e: PasswordErrors) => !!(e.now || e.next || e.again);

type Auth = Pick<AuthApi, 'getSession' | 'signInWithPassword' | 'updateUser'>;

/** Asks the service; answers the field errors to show, empty on success. Never throws. */
export async function changePassword(auth: Auth, now: string, next: string): Promise<PasswordErrors> {
  try {
    const { data } = await auth.getSession();
    const email = data.session?.user.email;
    if (!email) throw new AppError('Sign in again, then change your password.');
    const signIn = await auth.signInWithPassword({ email, password: now });
    if (signIn.error) {
      if (/invalid login credentials/i.test(signIn.error.message ?? ''))
        return { now: 'That isn’t your current password.' };
      throw serverError(signIn.error);
    }
    const { error } = await auth.updateUser({ password: next });
    if (error) {
      if (/weak|short|characters/i.test(error.message ?? ''))
        throw new AppError('Choose a longer password, with letters and numbers.');
      throw serverError(error);
    }
    return {};
  } catch (e) {
    return { next: errorText(e) };
  }
}
