/*
 * Runs a ScanSession against a fake scanner and a fake permission check, and judges it by the
 * order of device calls and by what the read returns. The cases leave the session at different
 * moments: before the permission answer, while the camera is open, and after the read.
 */
import { ScanResult, ScannerDevice } from './device/devices';
import { GlobalService } from './global.service';
import { ScanSession } from './scan-session';

/**
 * The fakes write to one shared `calls` list, so the order across different scanner methods can be
 * compared. Without options, permission is granted and the read gives "4711".
 */
function setUp(options: { permission?: Promise<boolean>; scan?: () => Promise<ScanResult> } = {}) {
  const calls: string[] = [];
  const scanner = {
    hideBackground: vi.fn(async () => void calls.push('hide')),
    showBackground: vi.fn(async () => void calls.push('show')),
    startScan: vi.fn(async () => {
      calls.push('scan');
      return options.scan ? options.scan() : { hasContent: true, content: '4711' };
    }),
    stopScan: vi.fn(async () => void calls.push('stop')),
  };
  const global = { checkPermission: vi.fn(() => options.permission ?? Promise.resolve(true)) };
  const session = new ScanSession(global as unknown as GlobalService, scanner as unknown as ScannerDevice);
  return { session, calls, global };
}

describe('ScanSession', () => {
  it('permission, background hidden, one read; leaving stops the scan and gives the background back', async () => {
    const { session, calls } = setUp();
    expect(await session.scanOnce()).toEqual({ hasContent: true, content: '4711' });
    expect(calls).toEqual(['hide', 'scan']);
    session.end();
    // The second call must add nothing, so stop and show appear once in the list.
    session.end();
    expect(calls).toEqual(['hide', 'scan', 'stop', 'show']);
  });

  it('without permission nothing is touched, and leaving touches nothing either', async () => {
    const { session, calls } = setUp({ permission: Promise.resolve(false) });
    expect(await session.scanOnce()).toBeNull();
    session.end();
    expect(calls).toEqual([]);
  });

  // The session is marked as started before permission is asked, so a second read returns null
  // without asking again.
  it('one read per session', async () => {
    const { session, calls, global } = setUp();
    await session.scanOnce();
    expect(await session.scanOnce()).toBeNull();
    expect(calls.filter((c) => c === 'scan')).toHaveLength(1);
    expect(global.checkPermission).toHaveBeenCalledTimes(1);
  });

  it('left while the permission was being asked: no scan starts', async () => {
    // The promise runs its executor at once, so `grant` is the real resolver before the session
    // starts.
    let grant: (v: boolean) => void = () => undefined;
    const { session, calls } = setUp({ permission: new Promise((r) => (grant = r)) });
    const pending = session.scanOnce();
    session.end();
    grant(true);
    expect(await pending).toBeNull();
    expect(calls).toEqual([]);
  });

  it('left while the camera was open: the read that comes later is dropped', async () => {
    let read: (r: ScanResult) => void = () => undefined;
    const { session, calls } = setUp({ scan: () => new Promise((r) => (read = r)) });
    const pending = session.scanOnce();
    // The scan begins only after the permission and background steps have resolved; ending sooner
    // would test the earlier exit instead.
    await vi.waitFor(() => expect(calls).toContain('scan'));
    session.end();
    read({ hasContent: true, content: 'late' });
    expect(await pending).toBeNull();
    expect(calls).toEqual(['hide', 'scan', 'stop', 'show']);
  });

  // A read that claims content but carries no text is reported as `hasContent` false with an empty
  // text, the same result as a rejected scan.
  it.each<[string, () => Promise<ScanResult>]>([
    ['a scanner failure', () => Promise.reject(new Error('camera busy'))],
    ['a read without text', () => Promise.resolve({ hasContent: true, content: undefined as unknown as string })],
  ])('%s counts as nothing read', async (_n, scan) => {
    const { session } = setUp({ scan });
    expect(await session.scanOnce()).toEqual({ hasContent: false, content: '' });
  });
});
