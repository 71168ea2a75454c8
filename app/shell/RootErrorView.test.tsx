/*
 * Drives the error boundary through one failure and recovery: a screen throws, the fallback
 * appears and the error is logged, then the button asks for the main route and the children are
 * drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import { RootErrorBoundary } from './RootErrorView';

afterEach(() => vi.restoreAllMocks());

it('shows the way back to the missions instead of a blank page when a screen fails, and takes it', () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Read at each render, so the same component can fail first and recover later.
  let broken = true;
  function Screen() {
    if (broken) throw new Error("Cannot find Item with id: 'gone'");
    return <>{'catalogue'}</>;
  }
  const dispatch = vi.fn(() => true);
  render(
    <RootErrorBoundary navigation={{ dispatch } as unknown as NavigationProp}>
      <Screen />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('root-error').textContent).toContain('Something went wrong on this screen.');
  expect(errors).toHaveBeenCalledWith('[RootErrorView] A screen could not be shown:', "Cannot find Item with id: 'gone'");

  // Must change before the click: the button redraws the children, and a screen that still throws
  // would bring the fallback back.
  broken = false;
  fireEvent.click(screen.getByTestId('root-error-back'));
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'Navigation/RESET', index: 0, actions: [expect.objectContaining({ routeName: 'Main' })] }));
  expect(screen.getByText('catalogue')).toBeTruthy();
});
