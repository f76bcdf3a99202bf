export { default } from '../../(tabs)/sales/[saleId]';
