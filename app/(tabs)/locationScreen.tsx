export { LocationTab as default } from '@/components/shell/screens';
