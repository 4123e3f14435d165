// One leave application in a list: kind, span, days and status.
import { router } from 'expo-router';

import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { kindInfo, leaveRowTexts, leaveTone, statusLabel, type LeaveRequest } from './leaveRules';

/**
 * The staff lists pass who, the applicant's name; a student's own lists leave it out.
 */
export type LeaveRowProps = { r: LeaveRequest; who?: string; saturdayWorking?: boolean; testID?: string };

export function LeaveRow({ r, who, saturdayWorking = true, testID }: LeaveRowProps) {
  // Title, subtitle and spoken text come from one call with the same name and Saturday rule, so
  // what is read aloud agrees with what is drawn.
  const t = leaveRowTexts(r, who, saturdayWorking);
  return (
    <Row
      testID={testID ?? `leave.row.${r.id}`}
      icon={kindInfo(r.kind).icon}
      title={t.title}
      subtitle={t.subtitle}
      subtitleLines={2}
      right={<Pill label={statusLabel(r.status)} tone={leaveTone(r.status)} />}
      chevron={false}
      accessibilityLabel={t.spoken}
      onPress={() => router.push(`/leave/${r.id}`)}
    />
  );
}
