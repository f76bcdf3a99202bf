export { LogInScreen as default } from '@/auth/LogInScreen';
