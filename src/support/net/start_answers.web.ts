import { addressOf, TransportError, type Transport, type TransportRequest, type TransportResponse } from './transport';

/** What the page's start script left: the pending answer of each request it sent, by "GET {address}". */
type StartAnswers = Record<string, Promise<TransportResponse> | undefined>;

const startAnswers = (): StartAnswers | undefined => (globalThis as { __startAnswers?: StartAnswers }).__startAnswers;

/** The start script's answer to this request, handed out once. */
function takeStartAnswer(request: TransportRequest): Promise<TransportResponse> | undefined {
  const answers = startAnswers();
  if (!answers || request.method !== 'GET' || request.body !== undefined) return undefined;
  const key = `GET ${addressOf(request)}`;
  const answer = answers[key];
  delete answers[key];
  return answer;
}

/** Waits for the start answer as the transport would for its own: within the request's timeout, until cancelled. */
function awaitWithin(answer: Promise<TransportResponse>, { timeoutMs, signal }: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new TransportError('cancelled', 'cancelled'));
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      finish();
    };
    function onAbort() {
      settle(() => reject(new TransportError('cancelled', 'cancelled')));
    }
    signal?.addEventListener('abort', onAbort);
    if (timeoutMs > 0) timer = setTimeout(() => settle(() => reject(new TransportError('timeout', `timeout of ${timeoutMs}ms exceeded`))), timeoutMs);
    answer.then(
      (response) => settle(() => resolve(response)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

const answered = (response: TransportResponse) => response.status >= 200 && response.status <= 299;

/**
 * Sends a request through the transport, unless the page's start script already sent the same GET: then its answer
 * is taken instead, once. A start request that failed or answered badly is sent again by the transport.
 */
export async function sendOnce(transport: Transport, request: TransportRequest): Promise<TransportResponse> {
  const early = takeStartAnswer(request);
  if (!early) return transport(request);
  let response: TransportResponse | undefined;
  try {
    response = await awaitWithin(early, request);
  } catch (error) {
    if (error instanceof TransportError) throw error;
  }
  return response && answered(response) ? response : transport(request);
}
