/*
 * Mounts a real overlay container, shows each refusal alert through its reference and presses the
 * buttons. Both alerts go through the same tests and differ only in their texts.
 */
import { createRef } from 'react';
import { openSettings } from 'react-native-permissions';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showNoPhotoPermissionAlert, showNoStoragePermissionAlert } from '..';
import { OverlayContainer, type OverlayHandle } from '../../overlay';
import { tables } from '../../../i18n/resources';
import { advance } from '../../../test/timers';

/**
 * Looks texts up in the zh_Hans table directly; a missing key comes back as itself and fails the
 * title or message lookup.
 */
const t = (key: string) => tables.zh_Hans[key] ?? key;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops presses recorded by earlier tests, so the counts below belong to one test.
  jest.mocked(openSettings).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each([
  [
    'showNoPhotoPermissionAlert',
    showNoPhotoPermissionAlert,
    '相册权限未开启',
    '无法上传作品，建议前往「设置-Velto」，允许「完全访问」照片图库',
  ],
  [
    'showNoStoragePermissionAlert',
    showNoStoragePermissionAlert,
    '文件存储权限未开启',
    '建议前往「设置-Velto」,打开文件存储权限',
  ],
] as const)('%s', (_, showAlert, title, message) => {
  async function shown() {
    const ref = createRef<OverlayHandle>();
    await render(<OverlayContainer ref={ref} />);
    // Showing changes the container's state, so it runs inside act to have the alert rendered
    // before the queries.
    await act(async () => showAlert(ref, t));
    return ref;
  }

  it('shows the illustrated alert with its texts and two buttons', async () => {
    await shown();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '去设置' })).toBeTruthy();
  });

  it('opens the app settings from "去设置" and closes the alert', async () => {
    await shown();
    await fireEvent.press(screen.getByRole('button', { name: '去设置' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // 200 ms is longer than the 150 ms fade-out that comes before removal.
    await advance(200);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('only closes the alert from "取消"', async () => {
    await shown();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await advance(200);
    expect(screen.queryByText(title)).toBeNull();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
