export { ExpiringRoute as default } from '@/stock/ExpiringScreen';
