export { DeliveryStatusScreen as default } from '@/delivery/DeliveryStatusScreen';
