export { default } from '../(tabs)/more/shop';
