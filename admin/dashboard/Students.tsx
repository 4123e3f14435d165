// The Students tab's controls above its rows: class and filter chips, the
// search and the count with the order control. The rows are the screen's list.
import { Chips, Gap, SearchField, SortBy } from '../../kit';
import type { ClassRecord } from '../../core/session';
import { plural } from '../../core/dates';
import { FILTER_CHIPS, type StudentFilter } from './dashboardRules';

/**
 * The choices live with the caller: each value comes in beside the callback that reports its
 * change, and nothing is kept here. `classId` is either a class's id or the word `all`.
 */
type Props = {
  classes: readonly ClassRecord[];
  classId: string;
  onClass: (id: string) => void;
  filter: StudentFilter;
  onFilter: (f: StudentFilter) => void;
  search: string;
  onSearch: (text: string) => void;
  count: number;
};

/**
 * A `count` of zero hides the sort control along with the count, since there is nothing to order.
 * The chips and the search stay, so a filter that matches nobody can still be undone.
 */
export function Students({
  classes,
  classId,
  onClass,
  filter,
  onFilter,
  search,
  onSearch,
  count,
}: Props) {
  // `all` shares one value space with the class ids and goes first; the list rules take the same
  // word to mean no class filter.
  const classChips = [
    { value: 'all', label: 'All classes' },
    ...classes.map((c) => ({ value: c.id, label: c.name })),
  ];
  return (
    <>
      <Chips
        options={classChips}
        value={classId}
        onChange={onClass}
        scroll
        testID="admin.department.studentClass"
      />
      <Chips
        options={FILTER_CHIPS}
        value={filter}
        onChange={onFilter}
        scroll
        testID="admin.department.filter"
      />
      <Gap />
      <SearchField
        value={search}
        onChangeText={onSearch}
        placeholder="Search by name or D.No."
        testID="admin.department.studentSearch"
      />
      <Gap />
      {count ? (
        <SortBy left={plural(count, 'student')} testID="admin.department.studentSort" />
      ) : null}
    </>
  );
}
