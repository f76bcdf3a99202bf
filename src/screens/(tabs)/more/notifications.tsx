export { NotificationSettingsScreen as default } from '@/people/NotificationSettingsScreen';
