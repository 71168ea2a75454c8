// The slider as a range input. The value is kept here while the thumb moves, and sent once when
// the pointer or key is released, so a drag sends one change and a move without release none.
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SliderProps } from './types';

export function Slider({ value, minimumValue, maximumValue, step = 1, onValueChange, onSlidingComplete, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, disabled = false, style, testID }: SliderProps) {
  const [shown, setShown] = useState(value);
  // True from the first change until the release. It is a ref because flipping it needs no render.
  const moved = useRef(false);
  const latest = useRef(shown);
  // Refreshed on each render, so the release reports the value last shown.
  latest.current = shown;
  useEffect(() => {
    // A value from the parent is not taken over mid-drag, as it would pull the thumb from under
    // the finger.
    if (!moved.current) setShown(value);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = Number(event.target.value);
    moved.current = true;
    setShown(next);
    onValueChange?.(next);
  };
  const release = () => {
    // One release can fire several of the events bound below, such as pointer up, mouse up and
    // later blur. The first clears the flag and the rest stop here, so the completion is reported
    // once.
    if (!moved.current) return;
    moved.current = false;
    onSlidingComplete?.(latest.current);
  };

  // Percentage of the track left of the thumb: 4 on a range of 0 to 10 gives 40. An empty range
  // gives 0 instead of dividing by zero.
  const share = maximumValue > minimumValue ? ((shown - minimumValue) / (maximumValue - minimumValue)) * 100 : 0;
  const inputStyle: CSSProperties = {
    width: '100%',
    margin: 0,
    accentColor: thumbTintColor ?? minimumTrackTintColor,
    background: `linear-gradient(to right, ${minimumTrackTintColor ?? 'currentColor'} ${share}%, ${maximumTrackTintColor ?? 'transparent'} ${share}%)`,
    height: 4,
    borderRadius: 2,
    appearance: 'none',
    cursor: disabled ? 'default' : 'pointer',
  };
  return (
    <View style={[styles.box, style]}>
      <input
        type="range"
        data-testid={testID}
        aria-valuenow={shown}
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={shown}
        disabled={disabled}
        onChange={onChange}
        onPointerUp={release}
        onMouseUp={release}
        onTouchEnd={release}
        onKeyUp={release}
        onBlur={release}
        style={inputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center', minHeight: 40 } });
