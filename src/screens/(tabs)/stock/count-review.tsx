export { CountReviewScreen as default } from '@/restock/CountReviewScreen';
