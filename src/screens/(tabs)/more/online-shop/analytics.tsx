export { AnalyticsScreen as default } from '@/storefront/insight/AnalyticsScreen';
