// "Find a donor": who can give to a needed group, ready donors first.
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../core/dates';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Chips,
  Empty,
  IconButton,
  Label,
  List,
  Muted,
  Row,
  SearchField,
  ShowMore,
  ToggleRow,
} from '../../kit';
import { callNumber } from '../calm/vocabularies';
import { GroupMark } from './BloodDrop';
import {
  ANY,
  BLOOD_GROUPS,
  REST_DAYS,
  SEARCH_ABOVE,
  canGiveNow,
  donorLine,
  donorPhone,
  giversLine,
  groupLabel,
  type Donor,
  type FinderState,
} from './bloodRules';

/**
 * The cast widens each group to a plain string, so the groups and ANY can share one list of
 * options.
 */
const NEEDED = [
  { value: ANY, label: 'Any' },
  ...BLOOD_GROUPS.map((g) => ({ value: g as string, label: groupLabel(g) })),
];

type Props = {
  state: FinderState;
  onState: (patch: Partial<FinderState>) => void;
  /**
   * The number of donors before any filter; `list` holds those left after it.
   */
  total: number;
  list: readonly Donor[];
  /**
   * The most rows to draw; it may be larger than the list.
   */
  shown: number;
  onMore: () => void;
  className: (id: string | null | undefined) => string;
  today: string;
};

/**
 * Keeps no state of its own: the chips, the toggle and the search field each send a patch with
 * just their own key, and the new `state` and `list` come back as props. The order of the rows is
 * the order of `list`, so sorting belongs to whoever builds it.
 */
export function DonorFinder({
  state,
  onState,
  total,
  list,
  shown,
  onMore,
  className,
  today,
}: Props) {
  // The search field depends on `total`, not on the filtered list; otherwise it would vanish while
  // typing narrowed the matches. `ShowMore` is given the smaller of the limit and the list length:
  // with a limit of 20 and 12 matches it gets 12 of 12, not 20 of 12. The empty message follows
  // the toggle, since with `onlyReady` on, the filter itself may be what hid everyone.
  return (
    <View testID="tools.blood.finder">
      <Label text="Blood needed" />
      <Chips
        scroll
        options={NEEDED}
        value={state.needed}
        onChange={(g) => onState({ needed: g })}
        testID="tools.blood.needed"
      />
      {state.needed !== ANY ? (
        <Muted testID="tools.blood.givers">{giversLine(state.needed)}</Muted>
      ) : null}
      <ToggleRow
        plain
        label="Only those who can give now"
        hint={`Willing, and ${REST_DAYS} days since their last donation.`}
        value={state.onlyReady}
        onChange={(v) => onState({ onlyReady: v })}
        testID="tools.blood.onlyReady"
      />
      {total > SEARCH_ABOVE ? (
        <SearchField
          value={state.search}
          onChangeText={(t) => onState({ search: t })}
          placeholder="Search by name, D.No. or class"
          testID="tools.blood.search"
        />
      ) : null}
      <View style={styles.gap} />
      {list.length ? (
        <List testID="tools.blood.donors">
          {list.slice(0, shown).map((d) => {
            // A donor without a usable number gets no call button, but stays in the list.
            const phone = donorPhone(d);
            // Checked for each row because, with the toggle off, the list mixes donors who can
            // give now with those who can't, and the filled mark tells them apart.
            const ready = canGiveNow(d, today);
            return (
              <Row
                key={d.profile_id}
                testID={`tools.blood.donor.${d.profile_id}`}
                title={d.p.full_name}
                subtitle={donorLine(d, className, (t) => formatDate(t, { weekday: false }), today)}
                left={<PhotoAvatar name={d.p.full_name} photo={d.p.photo_path} />}
                chevron={false}
                right={
                  <View style={styles.right}>
                    <GroupMark group={d.blood_group} filled={ready} />
                    {phone ? (
                      <IconButton
                        icon="call-outline"
                        label={`Call ${d.p.full_name}`}
                        onPress={() => callNumber(phone)}
                      />
                    ) : null}
                  </View>
                }
              />
            );
          })}
        </List>
      ) : (
        <Empty
          icon="water-outline"
          title="No donor found"
          message={
            state.onlyReady
              ? 'Turn off “Only those who can give now” to see everyone.'
              : 'Ask students to add their blood group from More › My blood group.'
          }
          testID="tools.blood.noDonor"
        />
      )}
      <ShowMore
        shown={Math.min(shown, list.length)}
        total={list.length}
        onPress={onMore}
        testID="tools.blood.more"
      />
    </View>
  );
}

/**
 * The fixed gap keeps the list away from the controls whether or not the search field is there.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
