// provisional: replaced by its owner
// What other features use of notices: rich text, the audience and file fields.
export { AddFile } from './AddFile';
export { FileRow } from './FileRow';
export { ForWhomField } from './ForWhomField';
export { forMany, forOne, type ForWhom } from './forWhom';
export { RichField } from './RichField';
export { RichText } from './RichText';
export { useForName } from './useForName';
export { useSubjectChoices } from './useSubjectChoices';
export { WEB_APP_URL as WEB_APP } from '../core/config';
export { EventItem, type EventItemProps } from './EventItem';
export { DateHeading } from './DateHeading';
export { BirthdayItem, type BirthdayItemProps } from './BirthdayItem';
export { AnnouncementItem, type AnnouncementItemProps } from './AnnouncementItem';
export { eventNoun, feedbackCloses, feedbackDue, feedbackDueFrom, type FeedbackEvent } from './eventFeedback';
