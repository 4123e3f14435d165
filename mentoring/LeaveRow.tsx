// One leave application in a list: kind, span, days and status.
import { router } from 'expo-router';

import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { daysText, kindInfo, leaveDays, leaveSpan, leaveTone, statusLabel, type LeaveRequest } from './leaveRules';

export type LeaveRowProps = { r: LeaveRequest; who?: string; saturdayWorking?: boolean; testID?: string };

export function leaveRowTexts(r: LeaveRequest, who: string | undefined, saturdayWorking: boolean) {
  const kind = kindInfo(r.kind);
  const days = daysText(leaveDays(r, saturdayWorking));
  const span = leaveSpan(r);
  const tail = `${kind.short} · ${days}`;
  return {
    title: who ?? span,
    subtitle: who ? `${span} · ${tail}` : tail,
    // the shown title and line first, so the spoken name holds what the eye reads
    spoken: [who ?? span, who ? `${span} · ${tail}` : tail, `${kind.label} leave`, statusLabel(r.status)].join(', '),
  };
}

export function LeaveRow({ r, who, saturdayWorking = true, testID }: LeaveRowProps) {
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
