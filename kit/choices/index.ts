export { Checkbox, type CheckboxProps } from './Checkbox';
export { Chips, MultiChips, type ChipOption, type ChipsProps, type MultiChipsProps } from './Chips';
export { ProgressBar, clampFraction, type ProgressBarProps } from './ProgressBar';
export { Switch, type SwitchProps } from './Switch';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
