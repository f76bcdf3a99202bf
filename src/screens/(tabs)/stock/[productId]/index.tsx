export { ProductPlaceholder as default } from '@/shell/ProductPlaceholder';
