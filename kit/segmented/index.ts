export { ClassPicker, type ClassPickerProps } from './ClassPicker';
export { classesLabel, joinNames, yearTitle } from './classGroups';
export { SegmentedControl, type SegmentedControlProps, type SegmentOption } from './SegmentedControl';
export { SORT_OPTIONS, SortBy } from './SortBy';
