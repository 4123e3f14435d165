// What the register button does: checks, availability, sign-up, and the
// uploads that can only follow once the account exists.
import { saveMyStatus, type StatusOwner } from '../alumni/myStatus';
import type { StatusChoice } from '../alumni/statuses';
import { showMessage } from '../kit/dialogQueue';
import { toast } from '../kit/toastQueue';
import type { BackendClient } from '../core/backendTypes';
import { errorText, friendlyError } from '../core/errors';
import { haptic } from '../kit/haptics';
import { uploadMyPhoto } from '../core/photos/photos';
import { run } from '../core/runner';
import { idToEmail } from '../core/collegeIds';
import { codeNeeded, isMobileSignIn, isNewDepartment, isStudentLike, NOT_LISTED, type RegisterState } from './registerForm';
import { firstError, validate, type RegisterErrors } from './registerRules';
import { loginIdOf, signUpMeta } from './signUpMeta';

/**
 * What register needs from outside, passed in so that the flow can run without a screen or a real
 * service.
 */
export type RegisterIO = {
  client: BackendClient;
  setErrors(errors: RegisterErrors): void;
  setBusy(busy: boolean): void;
  /** The account exists but the service wants it confirmed first. */
  confirmNeeded(): void;
  uploadPhoto(uri: string, userId: string, departmentId: string): Promise<unknown>;
  saveStatus(person: StatusOwner, choice: StatusChoice): Promise<void>;
  /**
   * Called only when the sign-up data is built, so the time it gives is later than the
   * availability checks.
   */
  now(): Date;
};

/**
 * "refused" means the text also stands under a field, "failed" that there is only a dialog.
 * "signed-in" is answered even when a photo or proof did not upload, since the account exists by
 * then.
 */
export type RegisterOutcome = 'invalid' | 'unavailable' | 'refused' | 'failed' | 'confirm' | 'signed-in';

export const TAKEN = 'This ID already has an account. Sign in instead, or ask your department admin.';
export const STAFF_MISMATCH =
  'This staff ID does not match the one on the staff list for your name. Check it, or ask your admin.';
export const DEPARTMENT_EXISTS = 'This department is already in the app. Choose it from the list instead.';

/**
 * Folds an error in the answer and a thrown one into undefined. The caller then chooses what no
 * answer means: comparing with === true lets it pass, !== true makes it a failure.
 */
async function answer(client: BackendClient, name: string, params: Record<string, unknown>): Promise<unknown> {
  try {
    const { data, error } = await client.rpc(name, params);
    return error ? undefined : data;
  } catch {
    return undefined;
  }
}

/** The first availability check that fails, as a one-entry error record; null when all pass. */
export async function precheck(s: RegisterState, loginId: string, client: BackendClient): Promise<RegisterErrors | null> {
  // A mobile sign-in has no D.No. to look up; a number already in use is reported by the sign-up
  // itself.
  if (isMobileSignIn(s)) return null;
  if ((await answer(client, 'register_no_taken', { reg: loginId })) === true) {
    return isStudentLike(s.role) ? { code: TAKEN } : { staff_id: TAKEN };
  }
  // Null and "not-listed" name no staff entry, so there is nothing to compare the staff ID with.
  const member = s.form.member_id;
  if (s.role === 'professor' && member != null && member !== NOT_LISTED) {
    const ok = await answer(client, 'staff_code_ok', { member, staff_id: loginId });
    // Unlike the other two checks this one needs a clear yes, so a lost connection also ends here.
    if (ok !== true) return { staff_id: STAFF_MISMATCH };
  }
  if (isNewDepartment(s)) {
    // The form uses 0 for no shift, while the database function is given null.
    const sh = s.form.shift === 0 ? null : s.form.shift;
    if ((await answer(client, 'department_taken', { dept: s.form.new_department.trim(), sh })) === true) {
      return { new_department: DEPARTMENT_EXISTS };
    }
  }
  return null;
}

/**
 * field is the form field to mark, under the short text beneath it, and dialog the longer
 * explanation.
 */
type Refusal = { field: string; under: string; dialog: string };

/** The sign-up refusals the form explains itself; null for the rest. */
export function signUpRefusal(s: RegisterState, message: string): Refusal | null {
  const m = message.toLowerCase();
  const dbRefused = m.includes('database error saving new user');
  // Tested before the database refusal because the message is a different one; for other logins
  // the same message is left to the general mapping.
  if (isMobileSignIn(s) && m.includes('already registered')) {
    return {
      field: 'phone',
      under: 'This mobile number already has an account. Sign in with it instead.',
      dialog: 'This mobile number already has an account. Sign in with it and your password.',
    };
  }
  if (!dbRefused) return null;
  // The service gives the same message whatever the cause, so from here on the role decides which
  // explanation fits.
  if (s.role === 'elective') {
    return {
      field: 'code',
      under: 'This D.No. already has an account, or isn’t on an elective any more.',
      dialog:
        'That D.No. already has an account, or the department has taken it off its electives. If the account is yours, sign in instead; otherwise ask your elective’s professor.',
    };
  }
  if (s.role === 'alumni') {
    return {
      field: 'code',
      under: 'This D.No. already has an account, or belongs to a current student.',
      dialog:
        'That D.No. already has an account, or belongs to a current student. Check it. If the account is yours, sign in instead.',
    };
  }
  // Reached only by students and professors, and true only for a professor who sets up a
  // department or claims one. Others get null and the general text.
  if (codeNeeded(s)) {
    return {
      field: 'claim_code',
      under: 'Check this code. If it is right, check your staff ID and the department.',
      dialog:
        'That department code may not be right. Ask the app’s owner for your department’s code, and check your staff ID.',
    };
  }
  return null;
}

/**
 * Reads the department from the new profile, not from the form, where it may be "new" and not an
 * id. A failed read gives null and does not throw, because the registration itself has already
 * succeeded.
 */
async function departmentOf(client: BackendClient, userId: string): Promise<string | null> {
  try {
    const row = await run<{ department_id?: string | null }>(
      client.from('profiles').select('department_id').eq('id', userId).single(),
    );
    return row?.department_id ?? null;
  } catch {
    return null;
  }
}

/** Photo, then proof, once the account exists; each failure has its own message. */
export async function uploadAfterSignUp(
  s: RegisterState,
  photo: string | null,
  userId: string | null | undefined,
  io: Pick<RegisterIO, 'client' | 'uploadPhoto' | 'saveStatus'>,
): Promise<void> {
  // A proof counts only for alumni who have picked a status; one left in the state under another
  // role is not sent.
  const proof = s.role === 'alumni' && s.status.status ? s.status.proof : null;
  // Returns before the profile is read when there is nothing to upload or no user to upload for.
  if ((!photo && !proof) || !userId) return;
  const dept = await departmentOf(io.client, userId);
  // Without a department the photo is skipped with no message, while the proof below is still
  // tried and reports its own failure.
  if (photo && dept) {
    try {
      await io.uploadPhoto(photo, userId, dept);
    } catch {
      // Not awaited, so the proof is uploaded while this message is still open.
      void showMessage('Photo not saved', 'You are registered, but your photo did not upload. Add it later from Profile.');
    }
  }
  if (proof) {
    try {
      await io.saveStatus({ id: userId, department_id: dept }, s.status);
    } catch {
      void showMessage(
        'Proof not saved',
        'You are registered, but your proof did not upload. Add it from More › My current status once you are in.',
      );
    }
  }
}

export async function register(s: RegisterState, photo: string | null, io: RegisterIO): Promise<RegisterOutcome> {
  const errors = validate(s);
  // Set even when the form is valid, so that errors of an earlier attempt disappear.
  io.setErrors(errors);
  const first = firstError(errors);
  if (first) {
    haptic.error();
    toast(first);
    return 'invalid';
  }
  const loginId = loginIdOf(s);
  // Comes after validation, so an invalid form does not flicker through the busy state; from here
  // on the finally block has to undo it.
  io.setBusy(true);
  try {
    const unavailable = await precheck(s, loginId, io.client);
    if (unavailable) {
      // Replaces the record from validation, which was empty at this point, with the one entry of
      // the failed check.
      io.setErrors(unavailable);
      toast(firstError(unavailable) ?? '');
      return 'unavailable';
    }
    const { data, error } = await io.client.auth.signUp({
      email: idToEmail(loginId),
      password: s.form.password,
      options: { data: signUpMeta(s, loginId, io.now()) },
    });
    if (error) {
      const refusal = signUpRefusal(s, String(error.message ?? ''));
      if (refusal) {
        // The key is computed from the refusal, so the text appears under the field that
        // signUpRefusal named.
        io.setErrors({ [refusal.field]: refusal.under });
        void showMessage('Could not register', refusal.dialog);
        return 'refused';
      }
      void showMessage('Could not register', friendlyError(errorText(error)));
      return 'failed';
    }
    if (data?.session) {
      // Awaited, so the form stays busy until photo and proof are through. Failures inside are
      // caught there and cannot turn a finished sign-up into "failed".
      await uploadAfterSignUp(s, photo, data.session.user?.id ?? data.user?.id, io);
      return 'signed-in';
    }
    io.confirmNeeded();
    return 'confirm';
  } catch (e) {
    void showMessage('Could not register', friendlyError(errorText(e)));
    return 'failed';
  } finally {
    // Runs on every way out of the try, including the early returns.
    io.setBusy(false);
  }
}

export function defaultRegisterIO(
  client: BackendClient,
  ui: Pick<RegisterIO, 'setErrors' | 'setBusy' | 'confirmNeeded'>,
): RegisterIO {
  // The screen supplies only its three callbacks; the uploads and the clock are the real ones.
  // Tests build their own RegisterIO instead.
  return {
    client,
    ...ui,
    uploadPhoto: uploadMyPhoto,
    saveStatus: (person, choice) => saveMyStatus(person, choice, null),
    now: () => new Date(),
  };
}
