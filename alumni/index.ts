// The alumni folder's entry module for other features.
export { CAREER_KINDS, careerKind, cityOf, type CareerKind } from './careerKinds';
