export { VersionsScreen as default } from '@/storefront/design/VersionsScreen';
