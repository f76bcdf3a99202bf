export { KindGrid } from './pickers';
