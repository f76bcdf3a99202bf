export { default } from '../(tabs)/more/profit';
