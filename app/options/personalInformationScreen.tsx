export { PersonalInformationPage as default } from '@/components/shell/screens';
