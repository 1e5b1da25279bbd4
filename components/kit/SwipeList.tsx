// Platforms without their own swipe list use the browser's.
export {
  SwipeList,
  type SwipeAction,
  type SwipeListProps,
  type SwipeScreenAction,
} from './SwipeList.web';
