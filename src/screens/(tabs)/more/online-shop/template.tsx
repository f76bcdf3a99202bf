export { ChangeTemplateScreen as default } from '@/storefront/ChangeTemplateScreen';
