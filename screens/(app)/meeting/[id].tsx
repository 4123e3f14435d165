/*
 * Turns the route's params into string props for MeetingScreen; empty optional ones become
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const MeetingScreen = later('MeetingScreen');

export default function MeetingRoute() {
  const p = useLocalSearchParams<{ id: string; mentee?: string; schedule?: string; group?: string }>();
  // A changed id or mentee changes the key and remounts the screen; schedule and group only update
  // props.
  return (
    <MeetingScreen
      key={`${String(p.id)}:${String(p.mentee ?? '')}`}
      id={String(p.id ?? 'new')}
      mentee={p.mentee ? String(p.mentee) : undefined}
      schedule={p.schedule ? String(p.schedule) : undefined}
      group={p.group ? String(p.group) : undefined}
    />
  );
}
