// The dashboard's Classes tab: today's hours in every class with the day's
// changes, and each professor's hours in one round of the day orders.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, plural } from '../../core/dates';
import { useAlumniCoordinators } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { dayOrderLabel } from '../../dayorder';
import { Card, Gap, List, Muted, Pill, Row, Section, Strong } from '../../kit';
import { Beside } from '../../kit/Beside';
import { clipBreaksDecor } from '../../kit/motion-pieces';
import { space, type, useColors } from '../../kit/theme';
import type { ClassDay, ClassesOnDay, DashboardStaff } from './dashboardData';
import { classParts, classSpoken, rowLine, staffSubtitle, teachingOrder } from './tabRules';

/**
 * Draws the day's class cards first, then the professors' hours. A configured day without a day
 * order shows "No classes today." instead of cards; an unconfigured one still shows its cards,
 * under a heading without a day order. The data comes in through props, apart from the alumni
 * coordinators, which a hook reads here.
 */
export function Classes({
  day,
  staff,
  until,
}: {
  day: ClassesOnDay;
  staff: DashboardStaff[];
  until: string;
}) {
  // Looked up by staff id below, so a professor's subtitle can mention the coordinator role.
  const coordinators = useAlumniCoordinators();
  // The day order is added only when the day is configured.
  const heading = `Today, ${formatDate(until)}${day.configured ? ` · ${dayOrderLabel(day.order)}` : ''}`;
  // Professors with hours get a row each; the idle ones are named together in a single sentence
  // under the list, so nobody appears with an empty value.
  const { teaching, idle } = teachingOrder(staff);
  return (
    <View testID="admin.department.classes">
      <Strong>{heading}</Strong>
      <Gap />
      {day.configured && day.order == null ? (
        <Muted>No classes today.</Muted>
      ) : (
        day.days.map((d) => <ClassCard key={d.cls.id} d={d} until={until} />)
      )}
      <Gap />
      <Section title="Professors’ hours" />
      <Muted>
        Hours each professor teaches in one round of the six day orders, from the timetable.
      </Muted>
      <Gap />
      {teaching.length ? (
        <List>
          {teaching.map((s) => (
            <Row
              key={s.id}
              title={s.full_name}
              subtitle={staffSubtitle(s, coordinators.has(s.id)) || undefined}
              value={plural(s.hours, 'hour')}
              chevron={false}
            />
          ))}
        </List>
      ) : null}
      {idle.length ? (
        <>
          <Gap />
          <Muted>{`No hours on the timetable: ${idle.map((s) => s.full_name).join(', ')}.`}</Muted>
        </>
      ) : null}
    </View>
  );
}

/**
 * One class on the given day. Pressing it opens the day route with the class id as the view; the
 * id is encoded because it goes into a query string.
 */
function ClassCard({ d, until }: { d: ClassDay; until: string }) {
  const c = useColors();
  const { staffShort } = useAuth();
  // With no parts the pill is left out and the class name stands alone. The pill turns to the
  // warning tone when the class has cancelled hours.
  const parts = classParts(d);
  // Built in the same order as d.rows, since the rows below pick their text by index. Filtering or
  // sorting one without the other would put texts on the wrong hours.
  const lines = d.rows.map((r) => rowLine(r, staffShort));
  return (
    <Card
      style={styles.card}
      onPress={() => router.push(`/day/${until}?view=${encodeURIComponent(d.cls.id)}` as never)}
      accessibilityLabel={classSpoken(d)}
      testID={`admin.department.class.${d.cls.id}`}
    >
      <View style={styles.head}>
        {parts.length ? (
          <Beside gap={8} trailing={<Pill label={parts.join(' · ')} tone={d.cancelled ? 'warn' : 'neutral'} />}>
            <Strong>{d.cls.name}</Strong>
          </Beside>
        ) : (
          <Strong>{d.cls.name}</Strong>
        )}
      </View>
      {/* shown, not said: the name counts the hours, so a cancelled one is never read as running */}
      <View aria-hidden style={styles.rows}>
        {d.rows.length ? (
          d.rows.map((r, i) => {
            // A cancelled hour is struck through in a fainter ink. It also loses its one-line
            // limit where clipBreaksDecor is set, so a long one wraps there instead of being cut.
            const cancelled = r.state === 'cancelled';
            return (
              <Text
                key={r.period.no}
                numberOfLines={cancelled && clipBreaksDecor ? undefined : 1}
                style={[
                  type.bodyM,
                  cancelled
                    ? { color: c.ink3, textDecorationLine: 'line-through' }
                    : { color: c.ink },
                ]}
              >
                {lines[i]}
              </Text>
            );
          })
        ) : (
          <Muted>No hours on the timetable.</Muted>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 2, marginBottom: space.sm },
  rows: { gap: 2 },
  head: { flexDirection: 'row', marginBottom: space.xs },
});
