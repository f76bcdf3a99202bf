export { UnpaidCheckoutsScreen as default } from '@/storefront/insight/UnpaidCheckoutsScreen';
