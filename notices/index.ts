// What other features use of notices: rich text, the feed cards, the
// announcement screens, and the audience and file fields.
export { AnnouncementByline, AnnouncementItem, AnnouncementPills } from './AnnouncementItem';
export { announcementMenu } from './announcementMenu';
export { canManageAnnouncement, type Announcement } from './announcementRules';
export { Announcements } from './Announcements';
export { AnnouncementScreen } from './AnnouncementScreen';
export { BirthdayItem } from './BirthdayItem';
export { DateHeading } from './DateHeading';
export { EventItem, type EventItemProps } from './EventItem';
export { CheckInScreen } from './CheckInScreen';
export { EventDetail } from './EventDetail';
export { EventPass } from './EventPass';
export { isLive, isOver, isFull, placesLeft, eventLabel, mayManageEvent, type EventRecord } from './eventRules';
export { cleanCode, passUrl, readScan, spacedCode } from './passCodes';
export { PollBlock } from './PollBlock';
export { RichText } from './RichText';
export { checklistOf, hasMarks, parseRich, plainText, toggleCheck } from './richText';
// provisional: replaced by its owner
export { AddFile } from './AddFile';
export { FileRow } from './FileRow';
export { ForWhomField } from './ForWhomField';
export { forMany, forOne, type ForWhom } from './forWhom';
export { RichField } from './RichField';
export { useForName } from './useForName';
export { useSubjectChoices } from './useSubjectChoices';
export { WEB_APP_URL as WEB_APP } from '../core/config';
export { eventNoun, feedbackCloses, feedbackDue, feedbackDueFrom, type FeedbackEvent } from './eventFeedback';
