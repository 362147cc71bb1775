/*
 * Checks how the Capacitor devices behave without a phone. The first group passes hand-made window
 * objects to inNativeShell; the second runs the real classes in a plain browser, where the camera
 * and scanner absorb plugin failures and push lets them through.
 */
import { CapacitorCamera, CapacitorPlatform, CapacitorPush, CapacitorScanner, ShellWindow, inNativeShell } from './capacitor.devices';

describe('inNativeShell', () => {
  // A custom platform that is set decides alone, so the name web wins even beside an Android
  // bridge; null counts as unset and leaves the decision to the bridge.
  it.each<[string, ShellWindow, boolean]>([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom platform left null', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', (_name, win, native) => {
    expect(inNativeShell(win)).toBe(native);
  });
});

describe('Capacitor seams in a plain browser', () => {
  // The window is shared between tests, so a bridge left behind would make later ones look native.
  afterEach(() => delete (window as ShellWindow).androidBridge);

  it('reads the shell from the window at each call', () => {
    const platform = new CapacitorPlatform();
    expect(platform.isNative()).toBe(false);
    (window as ShellWindow).androidBridge = {};
    expect(platform.isNative()).toBe(true);
  });

  it('fetches each plugin on first use and keeps the browser answers', async () => {
    const camera = new CapacitorCamera();
    // No permission API in this browser: the camera is left to ask.
    expect(await camera.photoPermission()).toBe('prompt');
    await expect(camera.requestPermissions()).resolves.toBeUndefined();
    // With no scan waiting there is nothing to finish, and a failing plugin call is swallowed by
    // the release.
    await expect(new CapacitorScanner().stopScan()).resolves.toBeUndefined();
    // Push has no browser implementation; the caller reports the failure.
    await expect(new CapacitorPush().requestPermission()).rejects.toBeDefined();
  });
});
