// Platforms without native Material controls use the plain-view empty state.
export { EmptyState } from './EmptyState.web';
