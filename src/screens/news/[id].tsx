export { NewsScreen as default } from '@/people/NewsScreen';
