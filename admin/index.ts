// The administration folder's entry module for other features.
export { BatchField, type BatchFieldProps } from './batch/BatchField';
export { AddOutsideStaff, type AddOutsideStaffProps } from './outsideStaff/AddOutsideStaff';
export {
  OUTSIDE_DEPTS,
  outsideLabel,
  removeOutsideStaff,
  useOutsideStaff,
} from './outsideStaff/outsideStaff';
export { RepSubjectStaff, type RepSubjectStaffProps } from './outsideStaff/RepSubjectStaff';
export { PeopleLists } from './peopleLists/PeopleLists';
export { tabOf } from './peopleLists/usePeopleLists';
export { Nominate, type NominateProps } from './award/Nominate';
export { yearLabel } from './award/awardWords';
