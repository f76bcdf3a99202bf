export { default } from '../../../(tabs)/stock/[productId]/imei';
