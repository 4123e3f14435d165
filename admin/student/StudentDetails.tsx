// A student's details page (route `/student/[id]`) for the department's staff.
// It checks no role itself: the service decides whose rows a person may read.
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '../../core/platform/links';
import { PERSON_NOT_HERE } from '../../core/queries/notHere';
import { useClassReps } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Body,
  Button,
  Card,
  ForRoles,
  Heading,
  IconButton,
  List,
  Loader,
  Muted,
  Pill,
  RepBadge,
  Row,
  Section,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { NotFound } from '../../kit/states';
import { startChat } from '../../messaging';
import { callNumber, mailUrl, whatsappUrl } from '../people/links';
import { getDetails, type StudentDetailsData } from './details';
import { accountPill, detailRows, isElectiveStudent, placeLine } from './studentWords';

/**
 * A link that cannot be opened is passed over in silence. The catch keeps the failure from
 * becoming an unhandled rejection, as the press handlers do not wait for the promise.
 */
const open = (url: string) => void openLink(url).catch(() => undefined);

/**
 * The ways to reach the student, each drawn only when it can work: the call and WhatsApp buttons
 * need a phone, the email button an address, and the message button an active account. With none
 * of these the row stays empty.
 */
function ContactButtons({ d }: { d: StudentDetailsData }) {
  // Holds a person's id while a chat is being started, or null. `startChat` gets the setter and
  // the message button is disabled while the id is this student's, so a second press does not
  // start it again.
  const [busy, setBusy] = useState<string | null>(null);
  const { p } = d;
  const name = p.full_name;
  // A phone of only spaces counts as none. The value is otherwise handed on just as stored, so any
  // tidying is up to the link helpers. The email below follows the same rule.
  const phone = typeof p.phone === 'string' && p.phone.trim() !== '' ? p.phone : null;
  const email = typeof p.email === 'string' && p.email.trim() !== '' ? p.email : null;
  return (
    <View style={styles.buttons}>
      {phone ? (
        <>
          <IconButton
            variant="tonal"
            icon="call-outline"
            label={`Call ${name}`}
            onPress={() => callNumber(phone)}
            testID="student.details.call"
          />
          <IconButton
            variant="tonal"
            icon="logo-whatsapp"
            label={`WhatsApp ${name}`}
            onPress={() => open(whatsappUrl(phone))}
            testID="student.details.whatsapp"
          />
        </>
      ) : null}
      {email ? (
        <IconButton
          variant="tonal"
          icon="mail-outline"
          label={`Email ${name}`}
          onPress={() => open(mailUrl(email))}
          testID="student.details.email"
        />
      ) : null}
      {p.status === 'active' ? (
        <IconButton
          variant="tonal"
          icon="chatbubble-outline"
          label={`Message ${name}`}
          disabled={busy === p.id}
          onPress={() => void startChat(p.id, null, setBusy)}
          testID="student.details.message"
        />
      ) : null}
    </View>
  );
}

/**
 * The guardian's row has three shapes. With a name but no phone the subtitle says so and there are
 * no buttons; with a phone but no name the general title stands in; with neither, a hint tells the
 * reader who can add it. An admin is pointed to the Edit button, which only admins see on this
 * page.
 */
function Guardian({ d, isAdmin }: { d: StudentDetailsData; isAdmin: boolean }) {
  // A blank name becomes null here, so the `??` and `||` below treat it like a missing one.
  // Without this a name of spaces would draw a row with an empty title.
  const name =
    typeof d.p.guardian_name === 'string' && d.p.guardian_name.trim() !== ''
      ? d.p.guardian_name
      : null;
  const phone =
    typeof d.p.guardian_phone === 'string' && d.p.guardian_phone.trim() !== ''
      ? d.p.guardian_phone
      : null;
  return (
    <Section title="Parent or guardian" testID="student.details.guardian">
      <List>
        {name || phone ? (
          <Row
            title={name ?? 'Parent or guardian'}
            subtitle={phone ?? 'No phone number given'}
            chevron={false}
            right={
              phone ? (
                <View style={styles.row}>
                  <IconButton
                    icon="call-outline"
                    label="Call the guardian"
                    onPress={() => callNumber(phone)}
                  />
                  <IconButton
                    icon="logo-whatsapp"
                    label="WhatsApp the guardian"
                    onPress={() => open(whatsappUrl(phone))}
                  />
                </View>
              ) : undefined
            }
          />
        ) : (
          <Row
            title="Not given yet"
            subtitle={
              isAdmin ? 'Add it with Edit below.' : 'The student can add it in their profile.'
            }
            chevron={false}
          />
        )}
      </List>
    </Section>
  );
}

/**
 * The gate and the screen are two components on purpose. Hooks cannot be called conditionally, so
 * the load sits in the inner one and starts only once `ForRoles` renders its children.
 */
export function StudentDetails(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} title="Student" screenTestID="student.details.screen">
      <StudentDetailsScreen {...props} />
    </ForRoles>
  );
}

function StudentDetailsScreen({ id }: { id: string }) {
  const router = useRouter();
  const { isAdmin, className, profile } = useAuth();
  // The set of representatives is loaded apart from the details, so the badge does not hold up the
  // page and may appear after it.
  const reps = useClassReps();
  // Pulling to refresh passes `force` to `getDetails`, which hands it on to the electives read.
  // Another id in the route loads anew through the dependency list.
  const load = useLoad((mode) => getDetails(id, mode === 'pull'), [id]);
  // Three states must be kept apart: undefined while nothing has loaded, null when the id names no
  // student this reader sees, and otherwise the details.
  const d = load.data;
  const elective = d ? isElectiveStudent(d) : false;
  const pill = d ? accountPill(d.p.status) : null;
  // Both sides are checked before the ids are compared, so a missing mentor and a missing profile
  // never count as a match. When the mentor read failed, `mentor` is null too and the mentoring
  // button is left out.
  const isMentor = !!d?.mentor && !!profile && d.mentor.id === profile.id;

  // The loader is told there is data when `d` is anything but undefined. Null is an answer as
  // well, and a plain truth test would count it as not loaded, so the not-found message might
  // never be drawn. Elective students get no guardian section, in line with `detailRows`, which
  // gives them no mentor row. The Mentoring button belongs to the student's own mentor and Edit to
  // admins; someone who is both sees the two side by side.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="student.details.screen"
    >
      <Stack.Screen options={{ title: d?.p.full_name ?? 'Student' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={d !== undefined}
        testID="student.details.loader"
      >
        {d === null ? (
          <NotFound
            testID="student.details.notFound"
            message={PERSON_NOT_HERE.learner}
          />
        ) : null}
        {d ? (
          <>
            <Card testID="student.details.card">
              <View style={styles.head}>
                <PhotoAvatar
                  name={d.p.full_name}
                  photo={d.p.photo_path as string | null}
                  size={96}
                />
                <Heading>{d.p.full_name}</Heading>
                {placeLine(d, className) ? <Muted>{placeLine(d, className)}</Muted> : null}
                <View style={styles.badges}>
                  {reps.has(d.p.id) ? <RepBadge /> : null}
                  {elective ? <Pill label="Elective student" /> : null}
                  {pill ? <Pill label={pill} tone="warn" testID="student.details.account" /> : null}
                  {d.blood ? (
                    <Pill
                      label={d.blood.blood_group}
                      icon="water"
                      tone="danger"
                      testID="student.details.blood"
                    />
                  ) : null}
                </View>
                <ContactButtons d={d} />
              </View>
            </Card>
            {elective ? null : <Guardian d={d} isAdmin={isAdmin} />}
            <Section title="Details" testID="student.details.details">
              <List>
                {detailRows(d).map((r) => (
                  <Row
                    key={r.key}
                    title={r.title}
                    subtitle={r.subtitle}
                    chevron={false}
                    testID={`student.details.row.${r.key}`}
                  />
                ))}
              </List>
            </Section>
            {typeof d.p.about === 'string' && d.p.about.trim() !== '' ? (
              <Section title="About">
                <Card>
                  <Body>{d.p.about}</Body>
                </Card>
              </Section>
            ) : null}
            {isMentor || isAdmin ? (
              <View style={styles.actions}>
                {isMentor ? (
                  <Button
                    label="Mentoring page"
                    style={styles.action}
                    onPress={() => router.push(`/mentee/${d.p.id}`)}
                    testID="student.details.mentoring"
                  />
                ) : null}
                {isAdmin ? (
                  <Button
                    label="Edit"
                    variant="outlined"
                    style={styles.action}
                    onPress={() => router.push(`/admin/user/${d.p.id}`)}
                    testID="student.details.edit"
                  />
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * `flex: 1` on `action` lets two buttons share the width equally and a single one fill it. The
 * badges wrap, since a student can have four at once: representative, elective, account state and
 * blood group.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  row: { flexDirection: 'row' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1 },
});
