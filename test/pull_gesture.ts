import { act, screen } from '@testing-library/react-native';

type Handler = (event: object) => unknown;

/**
 * A one-finger downward drag of `dy` over the pull-to-refresh list, through its responder handlers as the
 * responder system would call them. Resolves with whether the list took the drag.
 */
export function dragDown(dy: number, x = 100): boolean {
  const frame = screen.getByTestId('refreshList.frame');
  const props = frame.props as Record<string, Handler | undefined>;
  let y = 100;
  let time = 1000;
  const touch = (nextY: number) => {
    const previousPageY = y;
    y = nextY;
    time += 16;
    const record = {
      touchActive: true,
      startPageX: x,
      startPageY: 100,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: x,
      previousPageY,
      previousTimeStamp: time - 16,
    };
    return {
      nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }], timestamp: time },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [record] },
    };
  };
  const start = touch(110);
  if (!props.onMoveShouldSetResponderCapture?.(start)) return false;
  act(() => {
    props.onResponderGrant?.(start);
    props.onResponderMove?.(touch(110 + dy));
    props.onResponderRelease?.(touch(110 + dy));
  });
  return true;
}
