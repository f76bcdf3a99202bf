export { default } from './(tabs)/more/notifications';
