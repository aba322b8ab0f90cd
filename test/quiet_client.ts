import { captureLog } from './capture_log';
import { fakeTransport, startClient } from './fake_transport';

/**
 * Registers the per-test set-up of component tests: a fresh client, the log captured, console prints
 * silenced (and readable), and a fake transport through `serve`.
 */
export function quietClient() {
  const session = {
    log: undefined as unknown as ReturnType<typeof captureLog>,
    printed: undefined as unknown as jest.SpyInstance,
    transport: undefined as ReturnType<typeof fakeTransport> | undefined,
    serve(routes: Parameters<typeof fakeTransport>[0]) {
      session.transport = fakeTransport(routes);
      return session.transport;
    },
  };
  beforeEach(async () => {
    await startClient();
    session.log = captureLog();
    session.printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    session.transport = undefined;
    session.log.restore();
    session.printed.mockRestore();
  });
  return session;
}
