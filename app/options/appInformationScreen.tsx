export { AppInformationPage as default } from '@/components/shell/pages';
