// The sign-in run: checks, the password sign-in, and the texts under the fields.
import type { AuthApi } from '../core/backendTypes';
import { errorText } from '../core/errors';
import { signInAddress } from '../core/collegeIds';

export type SignInErrors = { id: string; password: string };

export const NO_ERRORS: SignInErrors = Object.freeze({ id: '', password: '' });

export const NOT_CONFIGURED_NOTICE =
  'This build has no database connection yet. Add the backend’s address and key to the build’s local settings, then rebuild the app.';
export const NOT_CONFIGURED_REFUSAL = 'This build has no database connection yet, so nobody can sign in.';

/** The first missing entry, or null when both are there. */
export function signInCheck(id: string, password: string): SignInErrors | null {
  if (id.trim() === '') return { id: 'Enter your D.No. or staff ID.', password: '' };
  if (password === '') return { id: '', password: 'Enter your password.' };
  return null;
}

/**
 * Signs in and answers the texts for the two fields (both empty on success).
 * The password is sent exactly as typed.
 */
export async function signIn(
  auth: Pick<AuthApi, 'signInWithPassword'>,
  id: string,
  password: string,
  configured: boolean,
): Promise<SignInErrors> {
  const missing = signInCheck(id, password);
  if (missing) return missing;
  // Without settings the client points nowhere: say so rather than "No connection".
  if (!configured) return { id: '', password: NOT_CONFIGURED_REFUSAL };
  try {
    const { error } = await auth.signInWithPassword({ email: signInAddress(id), password });
    return error ? { id: '', password: errorText(error) } : NO_ERRORS;
  } catch (e) {
    return { id: '', password: errorText(e) };
  }
}

/** The department and college names of a header, the empty ones left out. */
export function departmentLine(settings: { department_name?: string | null; college_name?: string | null } | null): string {
  return [settings?.department_name, settings?.college_name]
    .map((t) => (t ?? '').trim())
    .filter((t) => t !== '')
    .join(', ');
}
