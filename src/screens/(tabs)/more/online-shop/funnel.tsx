export { FunnelScreen as default } from '@/storefront/FunnelScreen';
