export { CompassScreen as default } from '@/components/compass/CompassScreen';
