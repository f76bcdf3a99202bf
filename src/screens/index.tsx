export { Index as default } from '@/shell/StartRoute';
