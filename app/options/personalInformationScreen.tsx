export { PersonalInformationPage as default } from '@/components/shell/pages';
