export { HiddenCameraTab as default } from '@/components/shell/screens';
