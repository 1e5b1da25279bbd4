import { HeaderDemoScreen } from '@/components/gallery/HeaderDemoScreen';

export default function FlippedHeaderDemo() {
  return <HeaderDemoScreen flipped />;
}
