export { PublishedScreen as default } from '@/storefront/design/PublishedScreen';
