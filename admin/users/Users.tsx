// All users (route `/admin/users`): everyone but those waiting for approval,
// with a filter, search, order and paging; a row opens the edit screen.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useStudentSort } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Chips,
  CoordinatorBadge,
  Empty,
  ForRoles,
  Gap,
  Loader,
  Notice,
  Pill,
  Pills,
  Row,
  SearchField,
  ShowMore,
  SortBy,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { spokenName } from '../../kit/spokenName';
import type { Palette } from '../../kit/palette';
import { useColors } from '../../kit/theme';
import { usePaging } from '../people/paging';
import { loadUsers } from './usersData';
import {
  USER_FILTERS,
  listUsers,
  peopleCount,
  userSubtitle,
  usersKey,
  type UserFilter,
  type UsersData,
} from './usersRules';
import type { ProfileRow } from '../../core/queries/people';

/**
 * Shown above the list only under the 'missing' filter, where a row alone would not explain why
 * the student is listed.
 */
const MISSING_NOTICE =
  'Students missing a mobile, date of birth, parent or guardian, or blood group. Each one is asked on their Today screen; tap a student to add it for them.';

/** The badges' texts, in the order they are drawn. */
function badgeNames(p: ProfileRow, data: UsersData): string[] {
  // These conditions and their order must match `badges` below, as the texts are read out in place
  // of the drawn pills. A new badge has to be added in both. The filter drops the false entries
  // left by conditions that do not hold.
  return [
    data.heads.has(p.id) && 'HoD',
    data.coordinators.has(p.id) && 'Alumni coordinator',
    p.is_admin === true && 'Admin',
    p.hidden === true && 'Hidden',
    p.status !== 'active' && (p.status === 'rejected' ? 'Rejected' : 'Off'),
  ].filter((t): t is string => typeof t === 'string');
}

/** The person's badges, as one piece that stands beside the name or under it. */
function badges(p: ProfileRow, data: UsersData, c: Palette) {
  // A person can have several badges, so every pill carries its own key for React. A status other
  // than active shows as 'Rejected' or, for anything else, as 'Off'.
  const pills = [
    data.heads.has(p.id) ? (
      <Pill key="hod" label="HoD" icon="ribbon-outline" fg={c.holidayMark} bg={c.holidaySoft} />
    ) : null,
    data.coordinators.has(p.id) ? <CoordinatorBadge key="coord" /> : null,
    p.is_admin === true ? <Pill key="admin" label="Admin" fg={c.plum} bg={c.plumSoft} /> : null,
    p.hidden === true ? <Pill key="hidden" label="Hidden" icon="eye-off-outline" /> : null,
    p.status !== 'active' ? (
      <Pill key="off" label={p.status === 'rejected' ? 'Rejected' : 'Off'} tone="danger" />
    ) : null,
  ].filter(Boolean);
  // Undefined rather than an empty wrapper, so a person without badges gives the row nothing to
  // draw on its right.
  return pills.length ? <Pills>{pills}</Pills> : undefined;
}

/**
 * The list is a child component of its own, so its load starts only when `ForRoles` renders it for
 * an admin.
 */
export function Users() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.users.screen">
      <UsersScreen />
    </ForRoles>
  );
}

function UsersScreen() {
  const router = useRouter();
  const c = useColors();
  const { className } = useAuth();
  const [order] = useStudentSort();
  // The empty dependency list means one load for the screen. Filter, search and order work on the
  // people already loaded and send no new request.
  const load = useLoad(() => loadUsers(), []);
  const [filter, setFilter] = useState<UserFilter>('all');
  const [search, setSearch] = useState('');
  // The paging is keyed by filter, search and order together, so the number of rows shown belongs
  // to that one combination.
  const [shown, more] = usePaging(usersKey(filter, search, order));
  const data = load.data;
  // Filtering and sorting everybody is the costly step here, so it is redone only when one of its
  // inputs changes, not when more rows are shown.
  const list = useMemo(
    () => (data ? listUsers(data.people, filter, search, order, data.withBlood) : []),
    [data, filter, search, order],
  );
  // `list` keeps all the matches for the counts, while `rows` is the part drawn. With 120 matches
  // and 50 shown, 50 rows are drawn and the footer still gets 120 as its total.
  const rows = data ? list.slice(0, shown) : [];

  // The footer caps the shown number at the list's length, so a page size of 50 over 12 matches
  // gives 12 of 12. Below the filters, an empty result under 'missing' is good news and has its
  // own text. The sort control is left out for the 'professor' filter, since the order it sets is
  // the one for students.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="admin.users.screen"
      list={{
        testID: rows.length ? 'admin.users.list' : undefined,
        data: rows,
        keyExtractor: (p: ProfileRow) => p.id,
        // The spoken label puts name, subtitle and badge texts together, so a screen reader hears
        // the whole row in one piece. An empty subtitle becomes undefined so that no blank line is
        // asked for. The test on `data` is for the type checker: `rows` is empty until the data is
        // there.
        renderItem: (p: ProfileRow) =>
          data ? (
            <Row
              testID={`admin.users.row.${p.id}`}
              title={p.full_name}
              subtitle={userSubtitle(p, filter, className, data.withBlood) || undefined}
              subtitleLines={3}
              accessibilityLabel={spokenName([
                p.full_name,
                userSubtitle(p, filter, className, data.withBlood),
                ...badgeNames(p, data),
              ])}
              left={<PhotoAvatar name={p.full_name} photo={p.photo_path as string | null} />}
              right={badges(p, data, c)}
              onPress={() => router.push(`/admin/user/${p.id}`)}
            />
          ) : null,
        footer: rows.length ? (
          <ShowMore
            shown={Math.min(shown, list.length)}
            total={list.length}
            onPress={more}
            testID="admin.users.more"
          />
        ) : null,
      }}
    >
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search name, email or D.No."
        testID="admin.users.search"
      />
      <Chips
        scroll
        options={USER_FILTERS}
        value={filter}
        onChange={setFilter}
        testID="admin.users.filter"
      />
      {filter === 'missing' ? (
        <>
          <Gap size={8} />
          <Notice text={MISSING_NOTICE} testID="admin.users.missingNotice" />
        </>
      ) : null}
      <Gap />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="admin.users.loader"
      >
        {data && list.length ? (
          <>
            {filter !== 'professor' ? (
              <SortBy left={peopleCount(list.length)} testID="admin.users.sort" />
            ) : null}
          </>
        ) : filter === 'missing' ? (
          <Empty
            icon="checkmark-done-outline"
            title="Every student’s details are in"
            testID="admin.users.empty"
          />
        ) : (
          <Empty icon="people-outline" title="Nobody here" testID="admin.users.empty" />
        )}
      </Loader>
    </Screen>
  );
}
