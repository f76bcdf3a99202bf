export { ReviewsScreen as default } from '@/storefront/ReviewsScreen';
