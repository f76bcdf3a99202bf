export { AnalyticsScreen as default } from '@/storefront/AnalyticsScreen';
