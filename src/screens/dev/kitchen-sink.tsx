export { KitchenSink as default } from '@/ui/KitchenSink';
