export { HiddenCameraScreen as default } from '@/components/hiddenCamera/HiddenCameraScreen';
