export { openMailLink } from './openMailLink';
