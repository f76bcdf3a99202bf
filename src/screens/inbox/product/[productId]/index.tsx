export { default } from '../../../(tabs)/stock/[productId]/index';
