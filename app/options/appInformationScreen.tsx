export { AppInformationPage as default } from '@/components/shell/screens';
