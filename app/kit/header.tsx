import { HeaderDemoScreen } from '@/components/gallery/HeaderDemoScreen';

export default function HeaderDemo() {
  return <HeaderDemoScreen />;
}
