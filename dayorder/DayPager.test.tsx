// The Day view's pager: the shown day's page comes first, and the five other
// pages fill in a frame later, each in its place.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DayPager } from './DayPager';
import type { TimetableSlot } from './types';

jest.mock('../core/session', () => ({
  useAuth: () => ({ breaks: [], className: () => 'II BBA A', staffShort: () => '' }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const slot = (day: number): TimetableSlot =>
  ({ day, period_no: 1, subject: `Subject ${day}`, class_id: 'c1', staff_ids: [] }) as unknown as TimetableSlot;

test('the shown day draws first; the other days follow a frame later, all six in order', async () => {
  // the pager's scroll to its page runs on the UI side, which jest has not
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
  try {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DayPager
          day={4}
          setDay={() => undefined}
          todayOrder={null}
          when={null}
          periods={[{ no: 1, starts: '09:00', ends: '09:50' }]}
          slots={[1, 2, 3, 4, 5, 6].map(slot)}
          view="c1"
          nowM={0}
          editing={false}
          reduced
          flash={null}
          onEdit={() => undefined}
          onDetails={() => undefined}
        />
      </SafeAreaProvider>,
    );
    // the pages wait for the pager's width
    fireEvent(screen.getByTestId('timetable.day.pages'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } },
    });
    const pages = () => screen.queryAllByTestId(/^timetable\.day\.page\.\d$/).map((p) => p.props.testID);
    expect(pages()).toEqual(['timetable.day.page.4']);
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(pages()).toEqual([1, 2, 3, 4, 5, 6].map((d) => `timetable.day.page.${d}`));
    expect(screen.getByTestId('timetable.day.row.2.1')).toBeTruthy();
  } finally {
    jest.useRealTimers();
    jest.mocked(console.warn).mockRestore();
  }
});
