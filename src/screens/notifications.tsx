export { NotificationsScreen as default } from '@/people/NotificationsScreen';
