export { ShipScreen as default } from '@/delivery/ShipScreen';
