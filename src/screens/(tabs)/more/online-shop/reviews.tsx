export { ReviewsScreen as default } from '@/storefront/insight/ReviewsScreen';
