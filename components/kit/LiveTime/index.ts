export { LiveTime, type LiveTimeFormat, type LiveTimeProps } from './LiveTime';
