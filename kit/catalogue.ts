// The kit's one entry point: screens take their controls from here by name.
// Every name is the module's own thing, never a wrapper. The theme, motion
// tokens and today's accent are taken from their modules directly.
export { PressableScale } from './PressableScale';

export { Button } from './Button';
export { IconButton } from './IconButton';
export { Card, Divider, Gap, List, ListGroup } from './layout';
export { Row } from './Row';
export { Section } from './Section';
export { Enter } from './Enter';

export { Checkbox, Chips, MultiChips, ProgressBar, Switch, ToggleRow } from './choices';

export { Body, Heading, Label, Muted, Strong, Title } from './text';
export { Pill, Pills } from './Pill';
export { AdminBadge, CoordinatorBadge, CountBadge, DotBadge, RepBadge } from './badges';
export { Avatar } from './Avatar';

export { chooseAction, confirm, openDialog, promptText, showMessage } from './dialogQueue';
export { DialogHost } from './DialogHost';

export { Sheet, useCloseGuard, useSheet } from './sheet';

export { toast } from './toastQueue';
export { SnackbarHost } from './SnackbarHost';

export { Screen } from './Screen';
export { Fab } from './Fab';

export { DateField, ErrorLine, Field, FieldRow, SearchField, SelectField, TimeField } from './fields';

export {
  Bone,
  Empty,
  EmptyState,
  ErrorBanner,
  ErrorBox,
  ForRoles,
  GlanceGrid,
  GlanceTile,
  LIST_PAGE,
  Loader,
  Loading,
  Notice,
  NotForYou,
  shareTone,
  ShowMore,
  SkeletonCard,
  SkeletonGroup,
  SkeletonPage,
  SkeletonPoster,
  SkeletonRow,
} from './states';
export type { Audience } from './states';

export { SegmentedControl, SortBy } from './segmented';
