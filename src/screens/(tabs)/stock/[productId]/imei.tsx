export { ImeiRoute as default } from '@/stock/extras/ImeiScreen';
