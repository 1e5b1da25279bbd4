export { BAR_HEIGHT, MaterialHeader } from './MaterialHeader';
