export { ImportContactsScreen as default } from '@/people/ImportContactsScreen';
