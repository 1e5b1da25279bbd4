export { SecureWindow } from './SecureWindow';
