export { FakeCallScreen as default } from '@/components/fakeCall/FakeCallScreen';
