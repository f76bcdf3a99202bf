export { PublishedScreen as default } from '@/storefront/PublishedScreen';
