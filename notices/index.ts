// What other features use of notices: rich text, the feed cards, the
// announcement screens, and the audience and file fields.
export { AnnouncementByline, AnnouncementItem, AnnouncementPills } from './AnnouncementItem';
export { announcementMenu } from './announcementMenu';
export { canManageAnnouncement, type Announcement } from './announcementRules';
export { BirthdayItem } from './BirthdayItem';
export { DateHeading } from './DateHeading';
export { EventItem, type EventItemProps } from './EventItem';
export { EventPass } from './EventPass';
export { isLive, isOver, isFull, placesLeft, eventLabel, mayManageEvent, type EventRecord } from './eventRules';
export { cleanCode, passUrl, readScan, spacedCode } from './passCodes';
export { LinkList } from './LinkList';
export type { PostLink } from './links';
export { PollBlock } from './PollBlock';
export { RichText } from './RichText';
export { checklistOf, hasMarks, parseRich, plainText, toggleCheck } from './richText';
export { AddFile } from './AddFile';
export { FileRow } from './FileRow';
export { ForWhomField } from './ForWhomField';
export { forMany, forOne, type ForWhom, type RowAudience } from './forWhom';
export { RichField } from './RichField';
export { FormatBar, ALL_TOOLS, type ToolKey } from './FormatBar';
export { continueList, toggleLines, toggleList, toggleWrap, type Edit, type Sel } from './editing';
export { useCaret } from './useCaret';
export { useElectives } from './useElectives';
export { useForName } from './useForName';
export { useSubjectChoices } from './useSubjectChoices';
export { WEB_APP_URL as WEB_APP } from '../core/config';
export {
  eventNoun,
  feedbackCloses,
  feedbackDue,
  feedbackDueFrom,
  feedbackWindow,
  RATING_WORDS,
  type FeedbackEvent,
} from './eventFeedback';
export { RatingPicker, Stars } from './Stars';
