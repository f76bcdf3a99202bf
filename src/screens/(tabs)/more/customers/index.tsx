export { CustomersScreen as default } from '@/people/CustomersScreen';
