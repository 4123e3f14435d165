// An alumnus's own details: the year they finished, date of birth, blood
// group, town, address, WhatsApp and LinkedIn.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { BLOOD_GROUPS } from '../core/queries';
import { useAuth, useMe } from '../core/session';
import { fromISODate, today } from '../core/dates';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { DateField, Field, SelectField } from '../kit/fields';
import { Screen } from '../kit/Screen';
import { Loader, Notice } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { thisYear, yearOk } from './batch';
import { EMPTY_DETAILS, loadAlumniDetails, saveAlumniDetails, whatsappOk, type AlumniDetails } from './details';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

/**
 * Shows an alumnus their own details and saves the changes. The form is held as text and nullable
 * choices: detailsForm builds it from the stored row plus the date of birth, which comes from the
 * profile, and save turns the year back into a number. Until the first change the screen shows
 * loaded values directly; from then on an edited copy takes over and loads no longer touch it. A
 * good save refreshes the profile, drops that copy and loads the details again.
 */
export type DetailsForm = {
  year: string;
  dob: string | null;
  blood_group: string | null;
  city: string;
  address: string;
  whatsapp: string;
  linkedin: string;
};

/**
 * A missing key means the field is fine.
 */
type Errors = { year?: string; whatsapp?: string };

/**
 * Without a row EMPTY_DETAILS stands in, so a first visit gives a complete form. A passed_out of
 * 2015 becomes "2015" and a null one becomes empty text. The date of birth is a separate argument
 * because it is not part of the row.
 */
export function detailsForm(d: AlumniDetails | null, dob: string | null | undefined): DetailsForm {
  const row = d ?? EMPTY_DETAILS;
  return {
    year: row.passed_out == null ? '' : String(row.passed_out),
    dob: dob ?? null,
    blood_group: row.blood_group ?? null,
    city: row.city ?? '',
    address: row.address ?? '',
    whatsapp: row.whatsapp ?? '',
    linkedin: row.linkedin ?? '',
  };
}

/** The errors of the form, the year's first. */
export function detailsErrors(f: DetailsForm): Errors {
  const e: Errors = {};
  // An unchosen year is empty text here and has to fail in yearOk for the field to count as
  // required.
  if (!yearOk(f.year.trim())) e.year = 'Choose the year you finished college.';
  if (!whatsappOk(f.whatsapp)) e.whatsapp = 'Enter a phone number, or leave it empty.';
  return e;
}

/**
 * Lists the years newest first, from this year down to 1960 inclusive: if this year is 2025, that
 * makes 66 options.
 */
export function yearOptions(stored: string): { value: string; label: string }[] {
  const years: string[] = [];
  for (let y = thisYear(); y >= 1960; y -= 1) years.push(String(y));
  // A stored year outside the range, say "1958", is put on top so the select can still show it. An
  // empty one adds nothing.
  if (stored && !years.includes(stored)) years.unshift(stored);
  return years.map((y) => ({ value: y, label: y }));
}

const BLOOD_OPTIONS = BLOOD_GROUPS.map((b) => ({ value: b, label: b }));

export function MyAlumniDetails() {
  // The inner screen is a component of its own, so its load does not start unless ForRoles renders
  // it.
  const auth = useAuth();
  return (
    <ForRoles
      who="alumni"
      flags={auth}
      message="These details are kept by the department’s alumni."
      testID="alumni.details.denied"
      screenTestID="alumni.details.screen"
    >
      <MyAlumniDetailsScreen />
    </ForRoles>
  );
}

function MyAlumniDetailsScreen() {
  const me = useMe();
  const { refreshProfile } = useAuth();
  const load = useLoad(() => loadAlumniDetails(me.id), [me.id]);
  // The edited copy: none until the first change, so loads show fresh values.
  const [edit, setEdit] = useState<DetailsForm | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [saving, setSaving] = useState(false);
  // The edited copy wins. Before there is one, the form is worked out again on each render from
  // the load and the profile, and is blank while nothing has loaded.
  const shown = edit ?? detailsForm(load.data ?? null, me.date_of_birth);
  // The first change copies the whole shown form, not just the changed field, so the save sends
  // every value. It also enables the Save button, which is off while there is no edit.
  const change = (patch: Partial<DetailsForm>) => setEdit({ ...shown, ...patch });

  const save = async () => {
    const bad = detailsErrors(shown);
    // Set even when nothing is wrong, which wipes the messages of an earlier try.
    setErrors(bad);
    // Each bad field shows its own message, but the toast names one: with both wrong, the year's.
    const first = bad.year ?? bad.whatsapp;
    if (first) {
      haptic.error();
      toast(first);
      return;
    }
    setSaving(true);
    try {
      // The year goes as a number, "2015" as 2015, which is sound because detailsErrors has
      // already passed it. The date of birth travels apart from the details, just as it came.
      await saveAlumniDetails(
        me.id,
        {
          passed_out: Number(shown.year.trim()),
          blood_group: shown.blood_group,
          city: shown.city,
          address: shown.address,
          whatsapp: shown.whatsapp,
          linkedin: shown.linkedin,
        },
        shown.dob,
      );
      // Goes before the edit is dropped, because the form then falls back to the profile's date of
      // birth and would show the old one if the profile were still stale.
      await refreshProfile();
      setEdit(null);
      // The other fields fall back to load.data, so the row is fetched again to bring in what was
      // saved.
      await load.refetch();
      haptic.success();
      toast('Saved.');
    } catch (e) {
      // If saveAlumniDetails itself fails, the edit is still there and Save can be pressed again
      // with everything as typed.
      void showFailure('Could not save', e);
    } finally {
      // This screen stays open after a save, so the button must be freed after success as well as
      // failure.
      setSaving(false);
    }
  };

  // Used to open the birth date picker at 1 January thirty years back: in 2025 that is 1 January
  // 1995, month 0 being January. It is only a starting point; the limit is today.
  const now = new Date();
  return (
    <Screen
      testID="alumni.details.screen"
      footer={<Button label="Save" disabled={!edit} loading={saving} onPress={() => void save()} testID="alumni.details.save" />}
    >
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.refetch()} hasData={load.data !== undefined}>
        <View testID="alumni.details.form">
          <Muted style={styles.intro}>
            The department keeps these to stay in touch with its graduates. Only its staff can see them. Your jobs and studies go in My career.
          </Muted>
          <SelectField
            label="Year you finished college"
            required
            searchable
            placeholder="Choose the year"
            options={yearOptions(shown.year)}
            value={shown.year || null}
            onChange={(v) => {
              change({ year: v ?? '' });
              // Clears only the year's message and leaves one on the WhatsApp field standing.
              setErrors((e) => ({ ...e, year: undefined }));
            }}
            error={errors.year ?? null}
            testID="alumni.details.year"
          />
          <DateField
            label="Date of birth"
            value={shown.dob}
            maximumDate={fromISODate(today())}
            startDate={new Date(now.getFullYear() - 30, 0, 1)}
            onChange={(dob) => change({ dob })}
            testID="alumni.details.dob"
          />
          <SelectField
            label="Blood group (optional)"
            placeholder="Choose"
            options={BLOOD_OPTIONS}
            allowClear="I don’t know"
            value={shown.blood_group}
            onChange={(blood_group) => change({ blood_group })}
            testID="alumni.details.blood"
          />
          <Notice
            icon="water-outline"
            text="Your blood group stays with these details. It isn’t added to the blood donors list, and your birthday isn’t put on the birthday calendar."
          />
          <View style={styles.gap} />
          <Field
            label="Town or city you live in now"
            autoCapitalize="words"
            maxLength={120}
            placeholder="Chennai"
            value={shown.city}
            onChangeText={(city) => change({ city })}
            testID="alumni.details.city"
          />
          <Field
            label="Address"
            multiline
            maxLength={300}
            placeholder="For letters and invitations from the department"
            value={shown.address}
            onChangeText={(address) => change({ address })}
            testID="alumni.details.address"
          />
          <Field
            label="WhatsApp number"
            keyboardType="phone-pad"
            maxLength={20}
            hint="If it isn’t your mobile number."
            value={shown.whatsapp}
            onChangeText={(whatsapp) => {
              change({ whatsapp });
              // Works on the latest errors, so the year's message is kept.
              setErrors((e) => ({ ...e, whatsapp: undefined }));
            }}
            error={errors.whatsapp ?? null}
            testID="alumni.details.whatsapp"
          />
          <Field
            label="LinkedIn"
            autoCapitalize="none"
            keyboardType="url"
            maxLength={200}
            value={shown.linkedin}
            onChangeText={(linkedin) => change({ linkedin })}
            testID="alumni.details.linkedin"
          />
        </View>
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  gap: { height: 16 },
});
