export { RescueRequestScreen as default } from '@/components/rescue/RescueRequestScreen';
