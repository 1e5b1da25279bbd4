// Platforms without native Material controls use the browser-picker date field.
export { DateField } from './DateField.web';
