// Which entries a PDF copy holds: the month on view or every entry.
import { chooseAction } from '../../kit';
import { monthTitle } from './moodRules';

export function askExport(run: (scope: 'month' | 'all') => void, month: string): void {
  void chooseAction('Save a copy as PDF', [
    { label: monthTitle(month), icon: 'calendar-outline', onPress: () => run('month') },
    { label: 'Every entry', icon: 'albums-outline', onPress: () => run('all') },
  ]);
}
