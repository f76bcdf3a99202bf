export { default } from '../(tabs)/stock/new';
