// The college-ID rule other screens share (hiding made-up addresses, typed staff IDs).
export { ID_EMAIL_DOMAIN, idToEmail, isIdEmail, looksLikeId, normaliseId, signInAddress, signInLoginId } from './ids';
