export { FunnelScreen as default } from '@/storefront/insight/FunnelScreen';
