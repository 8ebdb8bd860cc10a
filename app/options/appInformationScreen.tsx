export { AppInformationScreen as default } from '@/components/options/AppInformationScreen';
