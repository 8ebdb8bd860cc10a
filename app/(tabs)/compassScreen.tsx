export { CompassTab as default } from '@/components/shell/screens';
