export { default } from '../sales/link';
