export { DateField, type DateFieldProps } from './DateField';
export { ErrorLine } from './ErrorLine';
export { Field, type FieldProps } from './Field';
export { FieldRow, type FieldRowProps } from './FieldRow';
export { OptionList, type OptionListProps } from './OptionList';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SelectBox, type SelectBoxProps } from './SelectBox';
export { SelectField, type SelectFieldProps, type SelectOption } from './SelectField';
export { TimeField, type TimeFieldProps } from './TimeField';
