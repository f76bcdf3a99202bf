export { ImeiRoute as default } from '@/stock/ImeiScreen';
