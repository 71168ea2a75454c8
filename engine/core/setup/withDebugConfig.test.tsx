/*
 * Renders a wrapped screen over a small Redux store and checks which debug values reach its props.
 * The engine is initialised with that store before rendering, because the wrapper looks the store
 * up in shared engine state while it renders. Values come from the host defaults, or from the
 * store's debug config during a test run. The shared engine state is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { createRef, forwardRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEBUG_CONFIG, defaultDebugSettings } from './defaults';
import { initializeORV, resetORVEngineForTests } from './initializeORV';
import type { DebugConfig } from './types';
import { withDebugConfig, type WithDebugConfigProps } from './withDebugConfig';

type Debug = { isTesting: boolean; config: DebugConfig };

/**
 * Host values are laid over the full defaults, so a test names just the coefficient it cares
 * about. The store starts from the given debug state, and a 'set' action replaces that state
 * whole.
 */
function setUp(hostDefaults: Partial<DebugConfig>, debug: Debug) {
  const store = legacy_createStore((state: { screenplayEngine: { debug: Debug } } | undefined, action: { type: string; debug?: Debug }) =>
    action.type === 'set' && action.debug ? { screenplayEngine: { debug: action.debug } } : (state ?? { screenplayEngine: { debug } }),
  );
  initializeORV({}, store, 'en', dayjs, [], { ...defaultDebugSettings(), defaultConfig: { ...DEFAULT_DEBUG_CONFIG, ...hostDefaults } }, 'r');
  return store;
}

type Props = WithDebugConfigProps<'animSpeedCoef' | 'displayGameArea'> & { label: string };

/**
 * Prints the number of config keys last, so an unlisted key reaching the screen would change the
 * text.
 */
const Screen: ComponentType<Props> & { router?: string } = ({ label, isTesting, debugConfig }: Props) => (
  <Text testID="out">{`${label} ${String(isTesting)} ${debugConfig.animSpeedCoef} ${String(debugConfig.displayGameArea)} ${Object.keys(debugConfig).length}`}</Text>
);
Screen.displayName = 'MapScreen';
// Must be set before the wrapping below, since statics are copied once, at wrap time.
Screen.router = 'own router';

const Wrapped = withDebugConfig(['animSpeedCoef', 'displayGameArea'] as const)(Screen);

afterEach(() => resetORVEngineForTests());

describe('withDebugConfig', () => {
  it.each([
    ['the host default outside test runs', { animSpeedCoef: 1.2 }, false, 'x false 1.2 false 2'],
    ['1 for a host default of 0', { animSpeedCoef: 0 }, false, 'x false 1 false 2'],
    ['the test coefficients in a test run', { animSpeedCoef: 1.2 }, true, 'x true 3 true 2'],
  ])('passes %s', (_, hostDefaults, isTesting, expected) => {
    setUp(hostDefaults, { isTesting, config: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 3, displayGameArea: true } });
    render(<Wrapped label="x" />);
    expect(screen.getByTestId('out').textContent).toBe(expected);
  });

  it('follows the store when the test-run state changes', () => {
    const store = setUp({ animSpeedCoef: 1.2 }, { isTesting: false, config: { ...DEFAULT_DEBUG_CONFIG } });
    render(<Wrapped label="x" />);
    // act lets the re-render triggered by the store subscription finish before the text is read.
    act(() => {
      store.dispatch({ type: 'set', debug: { isTesting: true, config: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 4 } } });
    });
    expect(screen.getByTestId('out').textContent).toBe('x true 4 false 2');
  });

  it('keeps the statics, is named after the screen and forwards its ref', () => {
    expect((Wrapped as unknown as { router: string }).router).toBe('own router');
    expect((Wrapped as { displayName?: string }).displayName).toBe('MapScreenDebug');
    setUp({}, { isTesting: false, config: { ...DEFAULT_DEBUG_CONFIG } });
    const Inner = forwardRef<HTMLSpanElement, Props>(function Inner(props, ref) {
      return <span ref={ref}>{props.label}</span>;
    });
    // Screen and wrapper are both forwardRef objects here, so copying statics must skip the keys
    // the wrapper already has. The ref then travels on as a prop to the span.
    const WithRef = withDebugConfig(['animSpeedCoef'] as const)(Inner as unknown as ComponentType<Props>);
    const ref = createRef<HTMLSpanElement>();
    render(<WithRef label="r" ref={ref} />);
    expect(ref.current?.textContent).toBe('r');
  });
});
