export { FakeCallTab as default } from '@/components/shell/screens';
