// One student row of the Students tab and one person row of the App use tab.
import { router } from 'expo-router';

import { timeAgo } from '../../core/dates';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import { Avatar, Pill, Row } from '../../kit';
import type { DashboardStudent, UsagePerson } from './dashboardData';
import { studentFacts, studentFirstLine, studentPill, studentSpoken } from './dashboardRules';
import { isIdle, usageFirstLine, usageSecondLine, usageSpoken } from './usageRules';

/**
 * Takes null because a person's class_id can be null, so rows pass it on without a check of their
 * own.
 */
type Named = (id: string | null) => string;

export function StudentRow({
  s,
  className,
  mentors,
}: {
  s: DashboardStudent;
  className: Named;
  mentors: ReadonlyMap<string, string>;
}) {
  // An empty result leaves the right side undefined, so a student with nothing to flag gets no
  // blank pill.
  const pill = studentPill(s);
  const first = studentFirstLine(s, className, mentors);
  // The subtitle and pill are kept out of speech because studentSpoken supplies the row's whole
  // spoken text. The id is encoded so that it stays one segment of the route, whatever characters
  // it holds.
  return (
    <Row
      left={<Avatar name={s.full_name} size={40} />}
      title={s.full_name}
      subtitle={[first, studentFacts(s).join(' · ')].join('\n')}
      subtitleLines={5}
      speakSubtitle={false}
      right={pill ? <Pill label={pill} tone="warn" /> : undefined}
      speakRight={false}
      accessibilityLabel={studentSpoken(s)}
      onPress={() => router.push(`/student/${encodeURIComponent(s.id)}` as never)}
      testID={`admin.department.student.${s.id}`}
    />
  );
}

export function UsageRow({
  p,
  className,
  mark,
}: {
  p: UsagePerson;
  className: Named;
  /**
   * Epoch milliseconds as weekMark returns them; isIdle compares last_at with this, and the pill
   * turns to the warning tone when the last use is not later.
   */
  mark: number;
}) {
  // Empty for a person who never used the app: the pill then says "Never", and usageSpoken puts in
  // its own "never" instead of this text.
  const ago = p.last_at ? timeAgo(p.last_at) : '';
  const first = usageFirstLine(p, className);
  return (
    <Row
      left={<PhotoAvatar name={p.full_name} photo={p.photo_path ?? undefined} size={40} />}
      title={p.full_name}
      subtitle={[first, usageSecondLine(p)].filter(Boolean).join('\n')}
      subtitleLines={4}
      chevron={false}
      right={<Pill label={p.last_at ? ago : 'Never'} tone={isIdle(p, mark) ? 'warn' : 'neutral'} />}
      accessibilityLabel={usageSpoken(p, ago)}
      testID={`admin.department.person.${p.id}`}
    />
  );
}
