import { addressOf, TransportError, type Transport, type TransportFailure } from './transport';

/** The transport of phones and browsers: both have `XMLHttpRequest`. */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new TransportError('cancelled', 'cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      finish();
    };
    const fail = (kind: TransportFailure, message: string) => settle(() => reject(new TransportError(kind, message)));
    function onAbort() {
      fail('cancelled', 'cancelled');
      xhr.abort();
    }

    xhr.onload = () => {
      // Status 0 means no answer reached the page (a refused or broken connection).
      if (xhr.status === 0) fail('network', 'Network Error');
      else settle(() => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' }));
    };
    xhr.onerror = () => fail('network', 'Network Error');
    xhr.ontimeout = () => fail('timeout', `timeout of ${request.timeoutMs}ms exceeded`);
    xhr.onabort = () => fail('cancelled', 'cancelled');
    // Every ending is followed by this one, so a request whose ending went unreported still settles.
    xhr.onloadend = () => fail('network', 'Network Error');
    try {
      xhr.open(request.method, addressOf(request), true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.timeout = request.timeoutMs;
      signal?.addEventListener('abort', onAbort);
      xhr.send(request.body ?? null);
    } catch (error) {
      fail('network', error instanceof Error ? error.message : String(error));
    }
  });
