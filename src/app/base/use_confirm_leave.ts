import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Asks before the page goes, however it is left (the app bar's back, Android's back key, the browser's back), while
 * `shouldAsk` holds: `ask(leave)` shows the question and calls `leave` when the user agrees.
 */
export function useConfirmLeave(shouldAsk: () => boolean, ask: (leave: () => void) => void): void {
  const navigation = useNavigation();
  const latest = useRef({ shouldAsk, ask });
  useEffect(() => {
    latest.current = { shouldAsk, ask };
  });
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving || !latest.current.shouldAsk()) return;
      event.preventDefault();
      latest.current.ask(() => {
        leaving = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation]);
}
