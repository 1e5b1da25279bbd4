export { SwipeList } from './SwipeList';
export type { SwipeAction, SwipeListProps, SwipeScreenAction } from './types';
