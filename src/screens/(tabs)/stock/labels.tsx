export { PrintLabelsScreen as default } from '@/restock/PrintLabelsScreen';
