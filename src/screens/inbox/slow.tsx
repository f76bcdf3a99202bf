export { default } from '../(tabs)/stock/slow';
