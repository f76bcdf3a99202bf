export { DomainScreen as default } from '@/storefront/DomainScreen';
