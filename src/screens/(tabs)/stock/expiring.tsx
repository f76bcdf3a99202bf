export { ExpiringRoute as default } from '@/stock/extras/ExpiringScreen';
