/*
 * Runs the ports for notifications, permissions and image picking against the fake platform's
 * bridge. Each test registers the host's answers with `handle`, calls the port, and then compares
 * both the parsed result and, in most cases, the arguments the fake host recorded. Events travel
 * the other way: the test emits them on the channel and reads them from the port's streams.
 */
import { describe, expect, test } from 'vitest';
import { IMAGE_PICKER_CHANNEL } from './image_picker';
import { HostImagePicker, toBase64 } from './image_picker_host';
import { NOTIFICATIONS_CHANNEL, type NotificationResponse } from './notifications';
import { HostLocalNotifications } from './notifications_host';
import { PERMISSIONS_CHANNEL } from './permissions';
import { HostPermissions } from './permissions_host';
import { createFakePlatform } from './platform_fake';

describe('host ports over the bridge', () => {
  test('notifications: calls cross as JSON, taps and background taps arrive on their streams', async () => {
    const fake = createFakePlatform();
    fake.host.handle(NOTIFICATIONS_CHANNEL, 'zonedSchedule', { value: null });
    // Three entries go in and ids 3 and 4 come out: the one whose id is a string is dropped, while
    // null texts are allowed.
    fake.host.handle(NOTIFICATIONS_CHANNEL, 'pendingNotificationRequests', {
      value: [
        { id: 3, title: 't', body: 'b', payload: '{"tag":"x"}' },
        { id: 'not a number', payload: 'dropped' },
        { id: 4, title: null, body: null, payload: null },
      ],
    });
    // The answer leaves out `actionId` and `input`; the parsed result further down must carry them
    // as null.
    fake.host.handle(NOTIFICATIONS_CHANNEL, 'getNotificationAppLaunchDetails', {
      value: {
        didLaunch: true,
        response: { kind: 'notification', id: 3, payload: 'sleepDataViewTip' },
      },
    });
    const port = new HostLocalNotifications(fake.bridge);
    const taps: NotificationResponse[] = [];
    const background: NotificationResponse[] = [];
    port.taps.subscribe((t) => taps.push(t));
    port.backgroundActions.subscribe((t) => background.push(t));

    // `at` and `localDateTime` name the same moment: 01:00 UTC on 1 January 2026 is 09:00 in
    // Shanghai.
    const scheduled = {
      id: 3,
      title: 't',
      body: 'b',
      payload: '{"tag":"x"}',
      at: 1_767_229_200_000,
      timeZone: 'Asia/Shanghai',
      localDateTime: '2026-01-01T09:00:00.000',
    };
    await port.schedule(scheduled);
    expect(fake.host.callsOf(NOTIFICATIONS_CHANNEL, 'zonedSchedule').map((c) => c.args)).toEqual([
      scheduled,
    ]);
    expect((await port.pending()).map((p) => p.id)).toEqual([3, 4]);
    expect(await port.launchDetails()).toEqual({
      didLaunch: true,
      response: {
        kind: 'notification',
        id: 3,
        actionId: null,
        input: null,
        payload: 'sleepDataViewTip',
      },
    });

    fake.host.emit(NOTIFICATIONS_CHANNEL, {
      type: 'response',
      response: { kind: 'notification', id: 3, payload: 'p' },
    });
    fake.host.emit(NOTIFICATIONS_CHANNEL, {
      type: 'backgroundResponse',
      response: { kind: 'action', id: 4, actionId: 'done', input: 'ok', payload: null },
    });
    // An unknown kind must be dropped without ending the stream, so the total below stays at two.
    fake.host.emit(NOTIFICATIONS_CHANNEL, { type: 'response', response: { kind: 'unknown' } });
    // Nothing above waits for the emitted events to arrive, so the test polls until both are in
    // before it looks at their contents.
    await expect.poll(() => taps.length + background.length).toBe(2);
    expect(taps.map((t) => t.payload)).toEqual(['p']);
    expect(background.map((t) => [t.actionId, t.input])).toEqual([['done', 'ok']]);
  });

  test.each([
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])('permissions: the host status %s is read as %s', async (answer, status) => {
    const fake = createFakePlatform();
    fake.host.handle(PERMISSIONS_CHANNEL, 'request', { value: answer });
    await expect(new HostPermissions(fake.bridge).request('camera')).resolves.toBe(status);
    expect(fake.host.callsOf(PERMISSIONS_CHANNEL, 'request')[0].args).toEqual({
      permission: 'camera',
    });
  });

  test('permissions: an unknown status is a failure, never a grant', async () => {
    const fake = createFakePlatform();
    // 'yes' is not in the list of statuses, so parsing throws and the promise rejects.
    fake.host.handle(PERMISSIONS_CHANNEL, 'checkStatus', { value: 'yes' });
    await expect(new HostPermissions(fake.bridge).status('photos')).rejects.toThrow(
      'Not a permission status',
    );
  });

  test('image picker: the camera tile asks the module first; bytes cross as base64', async () => {
    const fake = createFakePlatform();
    const order: string[] = [];
    // Plays the host: it calls back into the module while the picker is open and waits for the
    // reply, so 'camera open' can only be recorded once `beforeCamera` has finished.
    fake.host.handle(IMAGE_PICKER_CHANNEL, 'pickAssets', async () => {
      order.push('picker open');
      await fake.host.invoke(IMAGE_PICKER_CHANNEL, 'beforeCamera');
      order.push('camera open');
      return [
        { name: 'a.jpg', mimeType: 'image/jpeg', base64: toBase64(new Uint8Array([1, 2, 250])) },
      ];
    });
    const picker = new HostImagePicker(fake.bridge);
    const images = await picker.pickFromAlbum({
      maxCount: 1,
      cameraTile: true,
      beforeCamera: async () => {
        order.push('permission asked');
      },
    });
    expect(order).toEqual(['picker open', 'permission asked', 'camera open']);
    // 250 lies above the ASCII range, so a byte mangled on its way through base64 would show here.
    expect([...(await images[0].bytes())]).toEqual([1, 2, 250]);
    // The grid and thumbnail sizes were not passed to `pickFromAlbum`; the port fills them in.
    expect(fake.host.callsOf(IMAGE_PICKER_CHANNEL, 'pickAssets')[0].args).toMatchObject({
      maxAssets: 1,
      cameraTile: true,
      gridCount: 4,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
    });
  });
});
