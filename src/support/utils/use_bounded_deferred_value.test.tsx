/*
 * Checks the time limit of the deferral hook with a simulated background render that never
 * completes and with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LONGEST_DEFERRAL_MS, useBoundedDeferredValue } from './use_bounded_deferred_value';

function Shown({ value }: { value: number }) {
  return <Text>{`shown ${useBoundedDeferredValue(value)}`}</Text>;
}

describe('useBoundedDeferredValue', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows a value that the background never gets to render once it has waited the longest deferral', () => {
    jest.useFakeTimers();
    // The background render never finishes: the deferred value stays the first one.
    let first: unknown;
    // Keeps returning the first value, 1, whatever is passed later, so the hook lags from the
    // second render on.
    jest.spyOn(React, 'useDeferredValue').mockImplementation((value) => (first ??= value));
    const view = render(<Shown value={1} />);
    view.rerender(<Shown value={2} />);
    act(() => jest.advanceTimersByTime(LONGEST_DEFERRAL_MS - 1));
    expect(screen.getByText('shown 1')).toBeTruthy();
    // The timer started when the value 2 arrived; this last millisecond completes the 1000 and
    // forces it through.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('shown 2')).toBeTruthy();
  });
});
