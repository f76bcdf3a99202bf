export { EditSectionScreen as default } from '@/storefront/design/EditSectionScreen';
