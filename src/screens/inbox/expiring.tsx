export { default } from '../(tabs)/stock/expiring';
