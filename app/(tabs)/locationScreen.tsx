export { MessageComponent as default } from '@/components/location/MessageComponent';
