export { default } from '../../../(tabs)/stock/[productId]/edit';
