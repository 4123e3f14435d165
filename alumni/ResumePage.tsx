// "My resume": the upload panel of one PDF for alumni, and the builder over
// the resume record for everyone else (students, elective students, staff).
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatDateTime } from '../core/dates';
import { useAuth, useMe } from '../core/session';
import { Button } from '../kit/Button';
import { ToggleRow } from '../kit/choices';
import { Field } from '../kit/fields';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { AlumniResume } from './AlumniResume';
import { CV_CERTIFICATES } from './cv';
import { EntryCards, entryFieldOf } from './CvEntries';
import { StylePicker } from './CvStylePicker';
import { useCvDraft } from './useCvDraft';

/**
 * Sends alumni to their own panel and gives everyone else a form over one resume record. The draft
 * from useCvDraft holds the record together with its loading, saving and PDF making; the form
 * keeps no copy, but reads values from cv and sends each change back through set. The repeating
 * parts, education, experience and projects, get the whole draft and edit their entries through
 * it. The footer and the fields wait for cv, so nothing can be typed or saved before there is a
 * record.
 */
export function ResumePage() {
  const { isAlumni } = useAuth();
  // The form is a component of its own and not a branch in here, because hooks may not be called
  // conditionally: this way useCvDraft does not run for alumni.
  return isAlumni ? <AlumniResume /> : <MyResume />;
}

function MyResume() {
  const me = useMe();
  const auth = useAuth();
  // This one object is also handed to EntryCards and entryFieldOf, so the list entries and the
  // plain fields work on the same draft. A second call to the hook would make a separate draft
  // whose edits this form's Save button would not know of.
  const draft = useCvDraft(me, auth);
  // cv has no value until there is a record, and both the footer and the form test for that.
  // making names the PDF job under way, "preview" or "pdf", and not just that one is running, so
  // the spinner shows on the button that started it.
  const { load, cv, set, save, saving, makePdf, making } = draft;

  // Left undefined without a record, so there is no Save button that could act on nothing. The
  // three grow factors share out the spare width in proportion: with 33 points left over, Save
  // gets 10, Preview 12 and PDF 11.
  const footer = cv ? (
    <View style={styles.footer}>
      <Button
        style={[styles.footerButton, { flexGrow: 1 }]}
        label="Save"
        variant="outlined"
        loading={saving}
        onPress={() => void save(false)}
        testID="cv.save"
      />
      <Button
        style={[styles.footerButton, { flexGrow: 1.2 }]}
        label="Preview"
        variant="tonal"
        icon="eye-outline"
        loading={making === 'preview'}
        onPress={() => void makePdf('preview')}
        testID="cv.preview"
      />
      <Button
        style={[styles.footerButton, { flexGrow: 1.1 }]}
        label="PDF"
        icon="share-outline"
        loading={making === 'pdf'}
        onPress={() => void makePdf('pdf')}
        testID="cv.pdf"
      />
    </View>
  ) : undefined;

  // The form tests cv itself although Loader is told about it through hasData. JSX children are
  // evaluated before Loader gets to decide whether to show them, so reading cv.style without the
  // test would throw while the record is missing. The "Last saved" sentence is left out as long as
  // savedAt is empty, as for a record that was never saved.
  return (
    <Screen
      footer={footer}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="cv.screen"
    >
      <Stack.Screen options={{ title: 'My resume' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={!!cv}
      >
        {cv ? (
          <View testID="cv.form">
            <Muted>
              Fill in what you want on your resume. Your name, D.No., class, phone, email, photo,
              certificates and awards are added for you. Only you can see this.
              {load.data?.savedAt ? ` Last saved ${formatDateTime(load.data.savedAt)}.` : ''}
            </Muted>
            <Section title="Style">
              <StylePicker value={cv.style} onChange={(s) => set('style', s)} />
            </Section>
            <Section title="About you">
              <Field
                label="Career objective"
                hint="Two or three lines: the work you want and what you bring."
                multiline
                maxLength={600}
                placeholder="A commerce graduate keen on marketing, looking for an internship where I can…"
                value={cv.objective}
                onChangeText={(t) => set('objective', t)}
                testID="cv.objective"
              />
              <Field
                label="LinkedIn or portfolio link"
                autoCapitalize="none"
                keyboardType="url"
                maxLength={200}
                value={cv.linkedin}
                onChangeText={(t) => set('linkedin', t)}
                testID="cv.linkedin"
              />
              <Field
                label="Address (optional)"
                maxLength={300}
                placeholder="Town, district"
                value={cv.address}
                onChangeText={(t) => set('address', t)}
                testID="cv.address"
              />
            </Section>
            <Section title="Education">
              <EntryCards
                draft={draft}
                name="education"
                addLabel="Add education"
                fields={(e, at) => {
                  // Binds the draft, the list's name, the position and the entry once, so the
                  // calls below name just the field and how it looks. It has to be made inside the
                  // callback, since the entry and its position differ from card to card. Year and
                  // marks share a row in two wrappers of flex 1: with 308 points of width and the
                  // gap of 8, each gets 150.
                  const field = entryFieldOf(draft, 'education', at, e);
                  return (
                    <>
                      {field('course', 'Course', 120, {
                        placeholder: 'B.B.A. / Higher Secondary (HSC)',
                      })}
                      {field('institution', 'College or school', 160)}
                      <View style={styles.side}>
                        <View style={{ flex: 1 }}>
                          {field('year', 'Year', 30, { placeholder: '2024 – 2027' })}
                        </View>
                        <View style={{ flex: 1 }}>
                          {field('score', 'Marks or CGPA', 30, { placeholder: '85% / 8.2 CGPA' })}
                        </View>
                      </View>
                    </>
                  );
                }}
              />
            </Section>
            <Section title="Internships and experience">
              <EntryCards
                draft={draft}
                name="experience"
                addLabel="Add an internship or job"
                fields={(e, at) => {
                  // The list name must be the same as the name given to EntryCards above. The
                  // position counts within that list, so with another name the fields would be
                  // tied to an entry of a different list.
                  const field = entryFieldOf(draft, 'experience', at, e);
                  return (
                    <>
                      {field('role', 'Role', 120, { placeholder: 'Marketing intern' })}
                      {field('organisation', 'Company or organisation', 160)}
                      {field('period', 'When', 60, { placeholder: 'May – June 2026' })}
                      {field('details', 'What you did', 400, { multiline: true })}
                    </>
                  );
                }}
              />
            </Section>
            <Section title="Projects">
              <EntryCards
                draft={draft}
                name="projects"
                addLabel="Add a project"
                fields={(e, at) => {
                  // Made afresh on each call, so the fields work with the entry and position of
                  // the present render and not with those from before an entry was added or
                  // removed.
                  const field = entryFieldOf(draft, 'projects', at, e);
                  return (
                    <>
                      {field('title', 'Project', 120, { placeholder: 'Market survey on…' })}
                      {field('details', 'What you did', 400, { multiline: true })}
                    </>
                  );
                }}
              />
            </Section>
            <Section title="Skills and more">
              <Field
                label="Skills"
                hint="Separate them with commas."
                maxLength={400}
                placeholder="Spreadsheets, Tally, Public speaking, Canva"
                value={cv.skills}
                onChangeText={(t) => set('skills', t)}
                testID="cv.skills"
              />
              <Field
                label="Languages"
                maxLength={200}
                placeholder="English, Tamil"
                value={cv.languages}
                onChangeText={(t) => set('languages', t)}
                testID="cv.languages"
              />
              <Field
                label="Achievements"
                hint="One on each line. Your best-student awards are added for you."
                multiline
                maxLength={1500}
                placeholder="First prize, business quiz, 2026"
                value={cv.achievements}
                onChangeText={(t) => set('achievements', t)}
                testID="cv.achievements"
              />
              <Field
                label="Interests"
                maxLength={300}
                placeholder="Cricket, photography"
                value={cv.interests}
                onChangeText={(t) => set('interests', t)}
                testID="cv.interests"
              />
            </Section>
            <Section title="On the PDF">
              <ToggleRow
                label="My photo"
                value={cv.showPhoto}
                onChange={(v) => set('showPhoto', v)}
                testID="cv.showPhoto"
              />
              <ToggleRow
                label="My certificates"
                hint={`From More › My certificates (up to ${CV_CERTIFICATES}).`}
                value={cv.showCertificates}
                onChange={(v) => set('showCertificates', v)}
                testID="cv.showCertificates"
              />
              <ToggleRow
                label="My date of birth"
                value={cv.showDob}
                onChange={(v) => set('showDob', v)}
                testID="cv.showDob"
              />
            </Section>
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * The side row sets just the direction and the gap. The equal halves come from flex 1 on the
 * wrappers inside it, so a field placed there without a wrapper would not share the width evenly.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 8 },
  // Each starts from its own label's width and shares out the rest, so a
  // phone of 360 points still shows every label whole.
  footerButton: { flexBasis: 'auto', flexShrink: 1, paddingHorizontal: 12 },
  side: { flexDirection: 'row', gap: 8 },
});
