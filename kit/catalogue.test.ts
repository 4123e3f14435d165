/*
 * Pins down what the kit exports. One table lists every public name beside the module it comes
 * from; the first test holds the catalogue and the kit's index against that table, and the second
 * checks the names that are aliases. The real modules are loaded, with only the router mocked. A
 * new export therefore needs its name in the table and a higher count, or the first test fails.
 */
import * as avatar from './Avatar';
import * as badges from './badges';
import * as button from './Button';
import * as catalogue from './catalogue';
import * as choices from './choices';
import * as dialogHost from './DialogHost';
import * as dialogs from './dialogQueue';
import * as enter from './Enter';
import * as fab from './Fab';
import * as fields from './fields';
import * as iconButton from './IconButton';
import * as kit from './index';
import * as layout from './layout';
import * as pill from './Pill';
import * as pressable from './PressableScale';
import * as row from './Row';
import * as frame from './Screen';
import * as section from './Section';
import * as segmented from './segmented';
import * as sheet from './sheet';
import * as snackbar from './SnackbarHost';
import * as states from './states';
import * as text from './text';
import * as toasts from './toastQueue';

// The router itself is not under test; two hosts only read the route from it.
jest.mock('expo-router', () => ({ useSegments: () => [], useIsFocused: () => true, router: {} }));

/**
 * Each row pairs a module's namespace object with the names the catalogue must take from it. Names
 * a module exports for its own neighbours are left out, since nothing here compares a module's
 * full export list.
 */
const BY_MODULE: [Record<string, unknown>, string[]][] = [
  [pressable, ['PressableScale']],
  [button, ['Button']],
  [iconButton, ['IconButton']],
  [layout, ['Card', 'List', 'ListGroup', 'Gap', 'Divider']],
  [row, ['Row']],
  [section, ['Section']],
  [enter, ['Enter']],
  [choices, ['Chips', 'MultiChips', 'Switch', 'ToggleRow', 'Checkbox', 'ProgressBar']],
  [text, ['Title', 'Heading', 'Strong', 'Body', 'Muted', 'Label']],
  [pill, ['Pill', 'Pills']],
  [badges, ['RepBadge', 'AdminBadge', 'CoordinatorBadge', 'CountBadge', 'DotBadge']],
  [avatar, ['Avatar']],
  [dialogs, ['openDialog', 'showMessage', 'confirm', 'promptText', 'chooseAction']],
  [dialogHost, ['DialogHost']],
  [sheet, ['Sheet', 'useSheet', 'useCloseGuard']],
  [toasts, ['toast']],
  [snackbar, ['SnackbarHost']],
  [frame, ['Screen']],
  [fab, ['Fab']],
  [fields, ['Field', 'FieldRow', 'DateField', 'TimeField', 'SelectField', 'SearchField', 'ErrorLine']],
  [
    states,
    [
      'Loader',
      'Loading',
      'Empty',
      'EmptyState',
      'ErrorBox',
      'ErrorBanner',
      'Notice',
      'NotForYou',
      'ForRoles',
      'ShowMore',
      'LIST_PAGE',
      'Bone',
      'SkeletonCard',
      'SkeletonGroup',
      'SkeletonPage',
      'SkeletonPoster',
      'SkeletonRow',
      'GlanceTile',
      'GlanceGrid',
      'shareTone',
    ],
  ],
  [segmented, ['SegmentedControl', 'SortBy']],
];

test('the catalogue holds the 73 names, each the very thing of its module', () => {
  const names = BY_MODULE.flatMap(([, n]) => n);
  // Counts the table itself, so a name dropped from both the table and the catalogue is still
  // noticed.
  expect(names).toHaveLength(73);
  // Sorted on both sides because only the set of names matters. It fails for a missing name, an
  // extra one, or one listed twice in the table. Type exports such as Audience do not exist at run
  // time and never show up here.
  expect(Object.keys(catalogue).sort()).toEqual([...names].sort());
  for (const [mod, list] of BY_MODULE) {
    for (const name of list) {
      // Needed before the identity check: a name absent from both sides would compare undefined
      // with undefined and pass.
      expect((catalogue as Record<string, unknown>)[name]).toBeDefined();
      // Compares by identity, so a wrapper around the component would fail even if it behaved the
      // same.
      expect((catalogue as Record<string, unknown>)[name]).toBe(mod[name]);
    }
  }
  // the kit's entry point is the catalogue
  expect(Object.keys(kit).sort()).toEqual(Object.keys(catalogue).sort());
});

// Identity again: each pair must be one function under two names, not two components that look
// alike.
test('the second names are the same components', () => {
  expect(catalogue.ListGroup).toBe(catalogue.List);
  expect(catalogue.EmptyState).toBe(catalogue.Empty);
  expect(catalogue.ErrorBanner).toBe(catalogue.ErrorBox);
});
