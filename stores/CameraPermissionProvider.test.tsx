import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cameraPermissionDouble, permissionRecord } from '@/platform/cameraPermission/double';
import { logLines } from '@/platform/log/double';

import { CameraPermissionProvider, useCameraPermission, type CameraPermissionValue } from './CameraPermissionProvider';

const wrapper = ({ children }: { children: ReactNode }) => <CameraPermissionProvider>{children}</CameraPermissionProvider>;

function mount() {
  const hook = renderHook(() => useCameraPermission(), { wrapper });
  return { now: (): CameraPermissionValue => hook.result.current };
}

const settle = () => act(async () => undefined);

describe('CameraPermissionProvider', () => {
  it('starts loading and not granted, then reflects the first status read', async () => {
    cameraPermissionDouble.setStatus('granted');
    cameraPermissionDouble.holdAnswers();
    const { now } = mount();
    expect(now()).toMatchObject({ permission: null, cameraPermission: false, isLoading: true });
    expect(cameraPermissionDouble.pending).toEqual(['read']);
    await act(async () => cameraPermissionDouble.answerNext('granted'));
    expect(now()).toMatchObject({ permission: permissionRecord('granted'), cameraPermission: true, isLoading: false });
  });

  it('isLoading falls once, on whichever answer comes first, and never rises again', async () => {
    cameraPermissionDouble.holdAnswers();
    const { now } = mount();
    const start = now().initialPermissionRequest();
    await act(async () => cameraPermissionDouble.answerNext('denied', 'request'));
    await act(() => start);
    expect(now().isLoading).toBe(false);
    const again = now().requestPermission();
    await settle();
    expect(now().isLoading).toBe(false);
    await act(async () => cameraPermissionDouble.answerNext('granted', 'request'));
    await act(() => again);
    await act(async () => cameraPermissionDouble.answerNext('undetermined', 'read'));
    expect(now().isLoading).toBe(false);
  });

  it('initialPermissionRequest sets cameraPermission but leaves permission as last read', async () => {
    const { now } = mount();
    await settle();
    expect(now().permission).toEqual(permissionRecord('undetermined'));
    await act(() => now().initialPermissionRequest());
    expect(cameraPermissionDouble.requests).toBe(1);
    expect(now().cameraPermission).toBe(true);
    expect(now().permission).toEqual(permissionRecord('undetermined'));
  });

  it('cameraPermission follows the latest answer of read, request and start-up request', async () => {
    cameraPermissionDouble.setPromptAnswer('denied');
    const { now } = mount();
    await settle();
    expect(now().cameraPermission).toBe(false);
    await act(() => now().initialPermissionRequest());
    expect(now().cameraPermission).toBe(false);
    // Allowed in the system settings while the app was away: only the next request tells.
    cameraPermissionDouble.setStatus('granted');
    expect(now().cameraPermission).toBe(false);
    await act(() => now().requestPermission());
    expect(now()).toMatchObject({ cameraPermission: true, permission: permissionRecord('granted') });
    cameraPermissionDouble.setStatus('denied');
    await act(() => now().initialPermissionRequest());
    expect(now()).toMatchObject({ cameraPermission: false, permission: permissionRecord('granted') });
  });

  it('an older answer arriving after a newer one does not override it', async () => {
    cameraPermissionDouble.holdAnswers();
    const { now } = mount();
    const start = now().initialPermissionRequest();
    await act(async () => cameraPermissionDouble.answerNext('granted', 'request'));
    await act(() => start);
    // The status read was started first, before the prompt, and comes back last.
    await act(async () => cameraPermissionDouble.answerNext('undetermined', 'read'));
    expect(now()).toMatchObject({ cameraPermission: true, isLoading: false });
  });

  it('logs failures and changes nothing: a failed read keeps loading until an answer comes', async () => {
    cameraPermissionDouble.failNext('read');
    const { now } = mount();
    await settle();
    expect(now().isLoading).toBe(true);
    expect(logLines).toContain('Camera permission status read failed CameraPermission: injected read failure');
    cameraPermissionDouble.failNext('request');
    await act(() => now().requestPermission());
    expect(now()).toMatchObject({ isLoading: true, cameraPermission: false, permission: null });
    await act(() => now().initialPermissionRequest());
    expect(now()).toMatchObject({ isLoading: false, cameraPermission: true });
  });

  it('useCameraPermission throws outside the provider', () => {
    function Orphan() {
      useCameraPermission();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useCameraPermission must be used inside CameraPermissionProvider');
  });
});
