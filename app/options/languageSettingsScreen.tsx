export { LanguageSettingsScreen as default } from '@/components/options/LanguageSettingsScreen';
