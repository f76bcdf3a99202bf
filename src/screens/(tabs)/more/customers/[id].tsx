export { CustomerScreen as default } from '@/people/CustomerScreen';
