import { GatewayScreen } from '@/pos/GatewayScreen';

export default GatewayScreen;
