export { EditSectionScreen as default } from '@/storefront/EditSectionScreen';
