import { HeaderDemoScreen } from '@/components/gallery/HeaderDemoScreen';

export default HeaderDemoScreen;
