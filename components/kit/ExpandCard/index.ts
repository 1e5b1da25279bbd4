export { ExpandCard, type ExpandCardProps } from './ExpandCard';
