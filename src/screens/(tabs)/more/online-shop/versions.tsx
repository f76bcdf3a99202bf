export { VersionsScreen as default } from '@/storefront/VersionsScreen';
