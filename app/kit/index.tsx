import { KitGallery } from '@/components/gallery/KitGallery';

export default KitGallery;
