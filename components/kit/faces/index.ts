export { appFace } from './appFace';
