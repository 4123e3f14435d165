// The dashboard's Mentoring tab: who mentors whom, who has no mentor yet and
// how many mentees were met in the period.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sortStudents } from '../../core/queries/studentOrder';
import { useStudentSort } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { Button, Card, Gap, Muted, Section, Strong } from '../../kit';
import { space, type, useColors } from '../../kit/theme';
import type { DashboardStaff, DashboardStudent } from './dashboardData';
import { hasMentor, isMet } from './dashboardRules';
import { Fact, Facts, Meter } from './Meter';
import {
  menteeLine,
  mentorFacts,
  mentorLine,
  mentorSpoken,
  mentorsByName,
  noMentorLine,
} from './tabRules';

type Props = { students: DashboardStudent[]; staff: DashboardStaff[]; isAdmin: boolean };

/**
 * Joins the two lists by matching a student's `mentor_id` to a staff row's `id`. Mentees are
 * filtered and sorted again for each card on every render, so a change of sort order shows at
 * once.
 */
export function Mentoring({ students, staff, isAdmin }: Props) {
  const c = useColors();
  const [order] = useStudentSort();
  // Holds the id of the one expanded card, or null when all are closed. Keeping it here rather
  // than in the cards means opening one closes another, and a tap on the open card sets it back to
  // null.
  const [open, setOpen] = useState<string | null>(null);
  // This count is also the denominator of the second meter, so students without a mentor don't
  // lower the met share: three students, two with a mentor and one met, read 2/3 and then 1/2.
  const withMentor = students.filter(hasMentor).length;
  const met = students.filter(isMet).length;
  const loose = sortStudents(
    students.filter((s) => !s.mentor_id),
    order,
  );
  const mentors = mentorsByName(staff);
  // The negated comparison puts a missing or non-numeric `mentees` among those with no mentees,
  // along with zero; `s.mentees <= 0` would let an undefined count slip through.
  const none = staff.filter((s) => !(s.mentees > 0));
  return (
    <View testID="admin.department.mentoring">
      <Card>
        <Meter label="Students with a mentor" value={withMentor} of={students.length} />
        <Meter label="Mentees met in this time" value={met} of={withMentor} />
      </Card>
      {loose.length ? (
        <>
          <Gap />
          <Text style={[type.bodyM, { color: c.warn }]}>{noMentorLine(loose)}</Text>
          {isAdmin ? (
            <View style={styles.allot}>
              <Button
                label="Allot mentors"
                variant="tonal"
                small
                onPress={() => router.push('/admin/allotments' as never)}
                testID="admin.department.allot"
              />
            </View>
          ) : null}
        </>
      ) : null}
      <Gap />
      <Section title={`Mentors · ${mentors.length}`} />
      {mentors.map((s) => (
        <MentorCard
          key={s.id}
          mentor={s}
          open={open === s.id}
          onPress={() => setOpen(open === s.id ? null : s.id)}
          mentees={sortStudents(
            students.filter((x) => x.mentor_id === s.id),
            order,
          )}
        />
      ))}
      {none.length ? (
        <Muted>{`No mentees: ${none.map((s) => s.full_name).join(', ')}.`}</Muted>
      ) : null}
    </View>
  );
}

type CardProps = {
  mentor: DashboardStaff;
  open: boolean;
  onPress: () => void;
  /**
   * Already filtered to this mentor and sorted by the parent; the card draws them in the order
   * given.
   */
  mentees: DashboardStudent[];
};

/**
 * The figures come from the staff row, while the lines come from the student list. The met count
 * is capped at the number of mentees, so 5 met out of 4 draws as 4/4 rather than an overfull bar.
 * The details are hidden from screen readers, so anything added there must also reach
 * `mentorSpoken`.
 */
function MentorCard({ mentor: s, open, onPress, mentees }: CardProps) {
  const { className } = useAuth();
  // Built only while the card is open. The lines keep the order of `mentees`, and the render below
  // relies on that: line `i` takes its key from `mentees[i].id`.
  const lines = open ? mentees.map((m) => menteeLine(m, className)) : null;
  return (
    <Card
      style={styles.card}
      onPress={onPress}
      accessibilityLabel={mentorSpoken(s, open)}
      testID={`admin.department.mentor.${s.id}`}
    >
      <Strong>{s.full_name}</Strong>
      {/* shown, not said: the card's name gives the mentees, those met and what a tap does */}
      <View aria-hidden style={styles.shown}>
        <Muted>{mentorLine(s)}</Muted>
        <Meter label="Mentees met" value={Math.min(s.mentees_met, s.mentees)} of={s.mentees} />
        <Facts>
          {mentorFacts(s).map((f) => (
            <Fact key={f.label} value={f.value} label={f.label} warn={f.warn} />
          ))}
        </Facts>
        {open ? (
          (lines ?? []).map((line, i) => (
            <Muted key={mentees[i].id} numberOfLines={1}>
              {line}
            </Muted>
          ))
        ) : (
          <Muted>Tap to see the mentees</Muted>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 2, marginBottom: space.sm },
  shown: { gap: 2 },
  allot: { alignItems: 'flex-start', marginTop: space.sm },
});
