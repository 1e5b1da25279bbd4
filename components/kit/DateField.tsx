// Platforms without native Material controls use the browser-picker date field.
export { DateField, type DateFieldProps } from './DateField.web';
