// The guide's content: introduction decks, help topics and release notes.
export { ART_KEYS, INTRO, introFor, type ArtKey, type IntroCard } from './intro';
export { HELP, helpFor, type HelpSection, type HelpTopic } from './help';
export { newsSince, RELEASES, WHATS_NEW, type Release, type ReleaseItem } from './releases';
