export { IndustryList } from './pickers';
