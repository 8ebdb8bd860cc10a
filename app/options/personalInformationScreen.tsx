export { PersonalInformationScreen as default } from '@/components/options/PersonalInformationScreen';
