// Platforms without their own swipe list use the browser's.
export { SwipeList } from './SwipeList.web';
