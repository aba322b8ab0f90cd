import type { Transport, TransportRequest, TransportResponse } from './transport';

/** Phones have no start script: every request goes through the transport. */
export const sendOnce = (transport: Transport, request: TransportRequest): Promise<TransportResponse> => transport(request);
