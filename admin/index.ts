export { BatchField, type BatchFieldProps } from './batch/BatchField';
