// The alumni who mentor (or mentored) one student, for the mentee page and the
// administrators' user screen. Draws nothing without pairings or on a failure.
import { formatDate, localDay } from '../core/dates';
import { useLoad } from '../core/useLoad';
import { Avatar, List, Row, Section } from '../kit';
import { mentoringList, topicLabel, type MentoringPair } from '../messaging';

const day = (instant: string) => formatDate(localDay(instant), { weekday: false });

/** The two subtitle lines of one pairing. */
export function pairingLines(
  p: Pick<MentoringPair, 'mentor_batch' | 'mentor_step' | 'topic' | 'started_at' | 'ended_at'>,
): string {
  const first =
    (p.mentor_batch ? `Alumni ${p.mentor_batch}` : 'Alumni') +
    (p.mentor_step ? ` · ${p.mentor_step}` : '');
  const second =
    topicLabel(p.topic) +
    (p.started_at ? `, since ${day(p.started_at)}` : '') +
    (p.ended_at ? `, ended ${day(p.ended_at)}` : '');
  return `${first}\n${second}`;
}

export function StudentAlumniMentors({ studentId }: { studentId: string }) {
  const load = useLoad(
    () => mentoringList(studentId).catch(() => [] as MentoringPair[]),
    [studentId],
    {
      enabled: !!studentId,
    },
  );
  const rows = load.data ?? [];
  if (rows.length === 0) return null;
  return (
    <Section title="Alumni mentors" testID="mentoring.mentee.alumni">
      <List>
        {rows.map((p) => (
          <Row
            key={`${p.mentor_id}-${p.started_at}`}
            left={<Avatar name={p.mentor_name ?? ''} size={40} />}
            title={p.mentor_name ?? ''}
            subtitle={pairingLines(p)}
            chevron={false}
          />
        ))}
      </List>
    </Section>
  );
}
