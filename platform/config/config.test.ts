// The build's own values, over a stand-in of expo-constants carrying an embedded app config.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { name: 'Sentrava', version: '4.2.7' } } }));

describe('app config', () => {
  it('takes the version from the config the build carries', () => {
    const { config } = jest.requireActual<typeof import('./index')>('./index');
    expect(config.appVersion).toBe('4.2.7');
  });
});
