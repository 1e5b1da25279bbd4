import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { PayeeList } from '@/components/gallery/sections/SwipeListSection';

/** The swipe list as a whole screen, drawing its own bar and large title. */
export default function SwipeListScreen() {
  return (
    <>
      <ScreenTitle name="Payees" />
      <PayeeList screen />
    </>
  );
}
