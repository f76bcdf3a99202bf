export { DomainScreen as default } from '@/storefront/tools/DomainScreen';
