/*
 * Mounts a component that does nothing but call the hook, and checks how the hook sets up its
 * animation and when it starts and stops it.
 */
import { Animated, Easing } from 'react-native';

import { renderDom } from '../../../../test/render_dom';

import { useRepeatingAnimation } from './animation_controller';

function Clock() {
  useRepeatingAnimation(2000);
  return null;
}

describe('useRepeatingAnimation on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loops evenly without the native driver the web lacks, and stops with its element', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The loop is a stub, so nothing animates; `timing` below is only watched and still builds a
    // real animation.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderDom(<Clock />);
    expect(timing).toHaveBeenCalledWith(expect.any(Animated.Value), { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    // Rendering an empty fragment unmounts `Clock`, which runs the effect's cleanup.
    view.rerender(<></>);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
