import { logger } from '../src/support/utils/logger';
import { failOnConsoleError } from './console_errors';

// jsdom lacks these; the web variants only ask for them.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// React's act environment, as Testing Library sets it for the native renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

failOnConsoleError();
// No log output unless a test reads it (captureLog).
beforeEach(() => logger.setSinks([]));
