// The alumni folder's entry module for other features.
export { CAREER_KINDS, careerKind, cityOf, type CareerKind } from './careerKinds';
export {
  batchLine,
  EXAM_STATUSES,
  examStatus,
  PROOF_KINDS,
  proofKind,
  SALARY_BANDS,
  salaryBand,
  sortSteps,
  stepLine,
  stepWhen,
  type CareerStep,
} from './careerKinds';
export { myCareer } from './careerSteps';
export { StepCard } from './StepCard';
export { EMPTY_DETAILS, detailsMissing, loadAlumniDetails, saveAlumniDetails, statusSince, whatsappOk, type AlumniDetails } from './details';
export { loadMyStatus, saveMyStatus } from './myStatus';
export { loadMyResume, removeMyResume, saveMyResume } from './resume';
export { FIRST_BATCH_JOINED, parseBatch, threeYearBatches, yearOk } from './batch';
// AlumniHome is imported by its own path: it reads the rooms, whose entry
// module leads back here.
export { Tile, Tiles, type TileProps } from './Tile';
export { loadAlumni } from './alumniData';
export {
  batchesOf,
  byCode,
  currentOf,
  summarise,
  type AlumniData,
  type AlumniSummary,
} from './alumniSummary';
export { shareCounts, shareIqacSheet, shareNotYet } from './alumniSheets';
export { AlumniWhere } from './AlumniWhere';
export {
  CERT_KINDS,
  CERT_LEVELS,
  certKind,
  certKindShort,
  certLevel,
  kindsFor,
  type CertificateRecord,
  type CertKind,
} from './certKinds';
export { listCertificates, sortCertificates } from './certificates';
export { cvExtras, emptyCv, listOf, loadCv, normaliseCv, saveCv, tidyCv, type CvData } from './cv';
export { cvHtml, previewCv, shareCv } from './cvHtml';
