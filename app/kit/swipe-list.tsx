import { PayeeList } from '@/components/gallery/sections/SwipeListSection';

/** The swipe list as a whole screen, drawing its own bar and large title. */
export default function SwipeListScreen() {
  return <PayeeList screen />;
}
