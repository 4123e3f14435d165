// The fixed facts of a profile (sign-in ID, class, batch, home department)
// and the links to the password and, for alumni, their own screens.
import type { Profile } from '../../core/session';
import { List } from '../../kit/layout';
import { Row } from '../../kit/Row';
import type { ProfileKind } from './profileForm';

/**
 * Navigation comes in as open, so the rows need no router of their own. className may be empty; a
 * student then reads "No class yet".
 */
type Props = { me: Profile; kind: ProfileKind; className: string; open(path: string): void };

/**
 * The kind selects the rows in the middle, while the password row is shown to everyone. Rows
 * without onPress just state a fact.
 */
export function ProfileRows({ me, kind, className, open }: Props) {
  // A missing or null value becomes an empty string, so one truth test below decides whether the
  // row is drawn.
  const id = typeof me.register_no === 'string' ? me.register_no : '';
  const email = typeof me.email === 'string' ? me.email : '';
  return (
    <List testID="guide.profile.rows">
      {id ? (
        <Row
          icon="id-card-outline"
          title={id}
          subtitle={kind === 'staff' ? 'Staff ID, for signing in' : 'D.No., for signing in'}
        />
      ) : null}
      {kind === 'alumni' ? (
        <Row icon="school-outline" title={me.batch ? `Batch ${me.batch}` : 'Alumni'} subtitle="Alumni of the department" />
      ) : null}
      {kind === 'alumni' ? (
        <Row
          icon="briefcase-outline"
          title="My current status"
          subtitle="What you are doing now, with a proof"
          onPress={() => open('/alumni-status')}
          testID="guide.profile.alumniStatus"
        />
      ) : null}
      {kind === 'alumni' ? (
        <Row
          icon="person-outline"
          title="My alumni details"
          subtitle="Year you finished, birthday, blood group, where you live"
          onPress={() => open('/alumni-details')}
          testID="guide.profile.alumniDetails"
        />
      ) : null}
      {kind === 'elective' ? (
        <Row
          icon="business-outline"
          title={me.home_department || 'Another department'}
          subtitle="Elective student: your own department and course"
        />
      ) : null}
      {kind === 'student' ? (
        <Row icon="people-outline" title={className || 'No class yet'} subtitle="Class" />
      ) : null}
      {!id && email ? <Row icon="mail-outline" title={email} subtitle="Sign-in email" /> : null}
      <Row
        icon="key-outline"
        title="Change password"
        onPress={() => open('/password')}
        testID="guide.profile.password"
      />
    </List>
  );
}
