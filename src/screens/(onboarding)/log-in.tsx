export { LogInRoute as default } from '@/onboarding/LogInRoute';
