export { RollingNumber, type RollingNumberProps, type RollingWeight } from './RollingNumber';
