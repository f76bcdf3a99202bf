export { Index as default } from '@/onboarding/StartRoute';
