export { GatewayScreen as default } from '@/pos/GatewayScreen';
