export { momentOf } from './momentOf';
