/*
 * Mounts a small screen wrapped by withNotifications in a shell world and drives it through the
 * props the wrapper hands down. The notices are added one after another, and the assertions read
 * the banner texts, whose dates tell two notices of the same item apart.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { ORVData } from '../../../engine/core';
import { createShellWorld, disposeShellWorld, mountStack, screenRoutes } from '../testing/shellTestEnv';
import type { NotificationsProps } from './withNotifications';
import { withNotifications } from './withNotifications';

afterEach(disposeShellWorld);

const notice = (itemId: string, date: number) => ({ itemId, content: `${itemId} at ${date}`, date, type: ORVData.NotificationTypesAll });

describe('screen notices', () => {
  it('keeps one notice per item: a second update notice replaces the first, another item stacks under it', async () => {
    let api: NotificationsProps | undefined;
    const Screen = withNotifications((props: NotificationsProps) => {
      // With no dependency list this runs after every render of the screen, so `api` holds the
      // latest props when the test calls addNotification from outside.
      useEffect(() => {
        api = props;
      });
      return <View style={{ flex: 1 }}>{props.renderNotifications()}</View>;
    });
    const world = createShellWorld();
    mountStack(world, screenRoutes({ Screen }));
    act(() => api!.addNotification(notice('applicationUpdate', 1)));
    act(() => api!.addNotification(notice('applicationUpdate', 2)));
    act(() => api!.addNotification(notice('other', 3)));
    await world.flush();
    expect(screen.queryByText('applicationUpdate at 1')).toBeNull();
    expect(screen.getByText('applicationUpdate at 2')).toBeTruthy();
    expect(screen.getByText('other at 3')).toBeTruthy();
  });
});
