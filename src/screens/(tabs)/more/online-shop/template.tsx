export { ChangeTemplateScreen as default } from '@/storefront/design/ChangeTemplateScreen';
