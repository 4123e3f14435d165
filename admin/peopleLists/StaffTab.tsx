// The staff tab: the department's own staff with the staff form and the link
// choice, and the staff of other departments.
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/session';
import {
  Button,
  Card,
  Field,
  List,
  Muted,
  Notice,
  Row,
  Section,
  SelectField,
  chooseAction,
  confirm,
} from '../../kit';
import { AddOutsideStaff } from '../outsideStaff/AddOutsideStaff';
import {
  REMOVE_MESSAGE,
  outsideLine,
  removeOutsideStaff,
  removeTitle,
} from '../outsideStaff/outsideStaff';
import { accountLine, registered, staffLine, type MemberRow } from './members';
import type { PeopleListsState } from './usePeopleLists';

/**
 * The card exists only while `staffForm` is set, and the same fields serve both uses: with an
 * `entry` it edits that entry, without one it adds a new one. Cancelling sets the form to null,
 * which drops the typed text.
 */
function StaffFormCard({ s }: { s: PeopleListsState }) {
  const form = s.staffForm;
  if (!form) return null;
  // Spreads the patch over the form of the current render, so a change to one field keeps the
  // other fields and the `entry` that marks this as an edit.
  const set = (patch: Partial<typeof form>) => s.setStaffForm({ ...form, ...patch });
  // False for a new entry. It picks the hint under the staff ID: registered people read that the
  // ID stays as it is, others that it is optional but binding once given.
  const hasAccount = !!form.entry && registered(form.entry);
  return (
    <Section
      title={form.entry ? `Edit ${form.entry.full_name || 'this entry'}` : 'Add to the staff list'}
      testID="admin.people.staffForm"
    >
      <Card>
        <Field
          testID="admin.people.staffForm.name"
          label="Name"
          required
          autoCapitalize="words"
          placeholder="Prof. J. Corrande Davrel Kesmarin"
          value={form.name}
          onChangeText={(name) => set({ name })}
        />
        <Field
          testID="admin.people.staffForm.initials"
          label="Initials"
          required
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="CDK"
          hint="As the timetable shows them."
          value={form.initials}
          onChangeText={(initials) => set({ initials })}
        />
        <Field
          testID="admin.people.staffForm.code"
          label="Staff ID"
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="20SVK51"
          hint={
            hasAccount
              ? 'They already registered, so the staff ID stays as it is.'
              : 'Optional. If given, they must register with this ID.'
          }
          value={form.code}
          onChangeText={(code) => set({ code })}
        />
        <View style={styles.buttons}>
          <Button
            style={styles.third}
            label="Cancel"
            variant="outlined"
            onPress={() => s.setStaffForm(null)}
            testID="admin.people.staffForm.cancel"
          />
          <Button
            style={styles.twoThirds}
            label="Save"
            loading={s.busy}
            onPress={() => void s.saveStaff()}
            testID="admin.people.staffForm.save"
          />
        </View>
      </Card>
    </Section>
  );
}

/**
 * Joins a staff entry to an account that has already registered. `s.link` carries the entry, the
 * accounts to choose from and the choice so far; null means no linking is under way and nothing is
 * drawn.
 */
function LinkCard({ s, staff }: { s: PeopleListsState; staff: MemberRow[] }) {
  const link = s.link;
  if (!link) return null;
  // `staff` is passed in so that `accountLine` can describe each account against the staff list.
  // Choosing replaces only `chosen` and keeps the entry and accounts, while Cancel discards all
  // three. With no accounts the placeholder says so in place of asking for a choice.
  return (
    <Section title={`Link ${link.entry.full_name || 'this entry'}`} testID="admin.people.link">
      <Card>
        <Muted>
          For a professor who registered as “not on the list”, or whose entry was removed and added
          again. Their own extra entry, if any, is merged into this one, with its timetable hours.
        </Muted>
        <SelectField
          testID="admin.people.link.account"
          label="Professor’s account"
          required
          searchable
          value={link.chosen}
          options={link.accounts.map((a) => ({
            value: a.id,
            label: a.full_name,
            sub: accountLine(a, staff),
          }))}
          placeholder={
            link.accounts.length ? 'Choose the professor' : 'No professors have registered'
          }
          onChange={(chosen) => s.setLink({ ...link, chosen })}
        />
        <View style={styles.buttons}>
          <Button
            style={styles.third}
            label="Cancel"
            variant="outlined"
            onPress={() => s.setLink(null)}
            testID="admin.people.link.cancel"
          />
          <Button
            style={styles.twoThirds}
            label="Link"
            loading={s.busy}
            onPress={() => void s.saveLink()}
            testID="admin.people.link.save"
          />
        </View>
      </Card>
    </Section>
  );
}

/**
 * Lists own staff and outside staff from the same loaded `lists`. Everyone who reaches the tab can
 * read them, but the row menus, both Add actions, the link card and the form card are drawn for
 * the admin alone; others get a notice.
 */
export function StaffTab({ s }: { s: PeopleListsState }) {
  const { isAdmin, refreshShared } = useAuth();
  const { staff, outside } = s.lists;

  // The link choice is left out for a registered entry, as it already has its account. Removal
  // goes through `s.removeMember`, unlike that of outside staff, which has its own call in
  // `takeOff`.
  const staffMenu = (m: MemberRow) =>
    void chooseAction(m.full_name || 'Staff', [
      { label: 'Edit', icon: 'create-outline', onPress: () => s.openStaffForm(m) },
      ...(registered(m)
        ? []
        : [
            {
              label: 'Link to an account…',
              icon: 'link-outline' as const,
              // Starts the linking that `LinkCard` then shows, once `s.link` is set.
              onPress: () => void s.startLinking(m),
            },
          ]),
      { label: 'Remove from the list', destructive: true, onPress: () => void s.removeMember(m) },
    ]);

  // The admin's counterpart of the removal in `RepSubjectStaff`, with the same question and the
  // same service call. Backing out of the question ends it before anything is sent.
  const takeOff = async (m: MemberRow) => {
    if (!(await confirm(removeTitle(m), REMOVE_MESSAGE, 'Remove', true))) return;
    // `removeOutsideStaff` refreshes the session's staff list, but the rows here come from
    // `s.lists`, so `s.again()` follows. It runs only on true; on false the failure dialog has
    // already been raised and the rows stay as they are.
    if (await removeOutsideStaff(m, refreshShared)) s.again();
  };

  // Edit opens the same form as for own staff, but there is no link choice, since people from
  // other departments don't register here.
  const outsideMenu = (m: MemberRow) =>
    void chooseAction(m.full_name || 'Staff', [
      { label: 'Edit', icon: 'create-outline', onPress: () => s.openStaffForm(m) },
      { label: 'Remove from the list', destructive: true, onPress: () => void takeOff(m) },
    ]);

  // The upper Add gives way while a staff form is open, so pressing it can't put a blank form over
  // a half-typed one. Rows get a press handler for the admin alone. A filled person icon marks
  // registered staff, an outline those who haven't registered. An empty subtitle becomes
  // undefined, so the row gets no blank second line. The adding sheet calls `s.again()` after an
  // addition, just as `takeOff` does after a removal.
  return (
    <View testID="admin.people.staff">
      {!isAdmin ? (
        <Notice
          testID="admin.people.staffNotice"
          text="The admin keeps the staff list. Tell them if a name, initials or staff ID is wrong."
        />
      ) : null}
      <Section
        title="Staff"
        action={isAdmin && !s.staffForm ? 'Add' : undefined}
        onAction={() => s.openStaffForm(null)}
        actionIcon="add"
        testID="admin.people.staffList"
      >
        {staff.length ? (
          <List>
            {staff.map((m) => (
              <Row
                key={m.id}
                testID={`admin.people.staffRow.${m.id}`}
                icon={registered(m) ? 'person' : 'person-outline'}
                title={m.full_name || 'Unnamed'}
                subtitle={staffLine(m) || undefined}
                onPress={isAdmin ? () => staffMenu(m) : undefined}
              />
            ))}
          </List>
        ) : (
          <Muted>Nobody on the staff list yet.</Muted>
        )}
      </Section>
      <Section
        title="From other departments"
        action={isAdmin ? 'Add' : undefined}
        onAction={() => s.setOutsideOpen(true)}
        actionIcon="add"
        testID="admin.people.outside"
      >
        <Muted>
          Tamil, English, EVS, Human Excellence and others who teach your classes. They show on the
          timetable but don’t register here. Class reps can add them too.
        </Muted>
        {outside.length ? (
          <List>
            {outside.map((m) => (
              <Row
                key={m.id}
                testID={`admin.people.outsideRow.${m.id}`}
                icon="people-outline"
                title={m.full_name || 'Unnamed'}
                subtitle={outsideLine(m) || undefined}
                onPress={isAdmin ? () => outsideMenu(m) : undefined}
              />
            ))}
          </List>
        ) : (
          <Muted>Nobody yet.</Muted>
        )}
      </Section>
      {s.outsideOpen ? (
        <AddOutsideStaff onClose={() => s.setOutsideOpen(false)} onAdded={() => s.again()} />
      ) : null}
      {isAdmin ? <LinkCard s={s} staff={staff} /> : null}
      {isAdmin ? <StaffFormCard s={s} /> : null}
    </View>
  );
}

/**
 * The flex values 1 and 2 split the button row: Cancel gets a third of the width left after the
 * gap, and the main action two thirds.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
