export { default } from '../../../(tabs)/stock/[productId]/find-online';
