export { default } from '../../../(tabs)/stock/[productId]/history';
