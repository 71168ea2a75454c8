/*
 * Renders a two-route drawer inside an app container and checks that the panel, the dimmed overlay
 * and the back handling follow the open flag. Timers are faked, so each test changes the state,
 * advances past the move and then looks at the page. One test closes the menu by a tap on the
 * overlay, the other by a back press.
 */
import './testing/realAnimations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBWBack } from '../bw/BWBackComponent';
import { BWBackHandler } from '../bw/BWBackHandler';
import { DrawerActions } from './actions';
import { createAppContainer } from './createAppContainer';
import { DrawerView } from './DrawerView';
import type { DrawerContentProps } from './DrawerView';
import type { NavigationProp } from './navigationProp';
import { createDrawerNavigator } from './navigators';
import type { NavigationState, TopLevelNavigator } from './types';

/**
 * Shared by the tests and cleared before each, so the call counts do not carry over.
 */
const screenBack = vi.fn(() => true);
function Home({ navigation }: { navigation: NavigationProp }) {
  useBWBack(navigation, { goBack: screenBack });
  return <Text>Home screen</Text>;
}
/**
 * Prints the active route's key, which lets a test see what the view hands to its content.
 */
const Menu = ({ activeItemKey }: DrawerContentProps) => <Text>Menu on {activeItemKey}</Text>;

function renderDrawer() {
  // A width of 300 puts the closed panel at -300px. The move lasts 250 ms, so the tests advance
  // 270 to get past its last frame.
  const Drawer = createDrawerNavigator({ Home, Other: () => <Text>Other screen</Text> }, { view: DrawerView, contentComponent: Menu, drawerWidth: 300, drawerAnimationDuration: 250 });
  const Container = createAppContainer(Drawer);
  const ref = createRef<TopLevelNavigator & { getState(): NavigationState }>();
  render(<Container ref={ref as never} />);
  return {
    // act flushes the render and the effects, so the move has started before the next line runs.
    dispatch: (action: Parameters<TopLevelNavigator['dispatch']>[0]) => act(() => void ref.current!.dispatch(action)),
    // Reads the router's state and not the page, so it changes at once while the panel is still
    // moving.
    isOpen: () => ref.current!.getState().isDrawerOpen === true,
  };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const panelShift = () => screen.getByTestId('drawer-panel').style.transform;

beforeEach(() => {
  vi.useFakeTimers();
  // drawerWidth is a number here, so the view's fallback of 80% of the window is not used.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  screenBack.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DrawerView', () => {
  it('slides its menu in over the screen and out again on a tap of the dimmed screen', () => {
    const drawer = renderDrawer();
    expect(panelShift()).toBe('translateX(-300px)');
    expect(screen.queryByTestId('drawer-overlay')).toBeNull();
    drawer.dispatch(DrawerActions.openDrawer());
    advance(270);
    expect(panelShift()).toBe('translateX(0px)');
    expect(screen.getByText('Menu on Home')).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-overlay-touch'));
    expect(drawer.isOpen()).toBe(false);
    advance(270);
    expect(panelShift()).toBe('translateX(-300px)');
    // The overlay stays through the closing move and goes only once that has ended.
    expect(screen.queryByTestId('drawer-overlay')).toBeNull();
  });

  it('a back while open closes the menu and never reaches the screen; once closed the screen has it again', () => {
    const drawer = renderDrawer();
    drawer.dispatch(DrawerActions.openDrawer());
    advance(270);
    act(() => void BWBackHandler.handleBackPress());
    expect(drawer.isOpen()).toBe(false);
    expect(screenBack).not.toHaveBeenCalled();
    advance(270);
    // Closing ran the effect's cleanup, which cleared the overlay target, so this second press
    // reaches the screen.
    act(() => void BWBackHandler.handleBackPress());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
