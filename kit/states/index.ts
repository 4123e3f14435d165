export { Empty, EmptyState, ErrorBanner, ErrorBox, Loading, NotFound, Notice, ShowMore, noticeColors } from './blocks';
export type { EmptyProps, ErrorBoxProps, NotFoundProps, NoticeProps, NoticeTone, ShowMoreProps } from './blocks';
export { ForRoles, NotForYou, Refusal, type ForRolesProps, type NotForYouProps, type RefusalProps } from './ForRoles';
export { AUDIENCE_NAMES, fitsAudience, notForYouTitle, type Audience, type AudienceFlags } from './audience';
export { GlanceGrid, GlanceTile, tileColors, type GlanceTileProps } from './GlanceTile';
export { Loader, type LoaderProps } from './Loader';
export { Bone, SkeletonCard, SkeletonGroup, SkeletonPage, SkeletonPoster, SkeletonRow } from './skeleton';
export { LIST_PAGE, loadErrorText, shareTone, showMoreLabel, type TileTone } from './stateRules';
