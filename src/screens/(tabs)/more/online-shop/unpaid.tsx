export { UnpaidCheckoutsScreen as default } from '@/storefront/UnpaidCheckoutsScreen';
