export { LanguageSettingsPage as default } from '@/components/shell/pages';
