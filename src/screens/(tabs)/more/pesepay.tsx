export { GatewayScreen as default } from '@/pos/payment/GatewayScreen';
