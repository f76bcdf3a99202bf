export { DeliveryScreen as default } from '@/delivery/DeliveryScreen';
