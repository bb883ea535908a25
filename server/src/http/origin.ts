import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Whether the peer is this machine. */
export const isLoopback = (ip: string): boolean => LOOPBACK.test(ip);

/**
 * The root of the full picture and song addresses the service gives out: the configured public
 * address; in development, for a caller on this machine, the address it reached us at; otherwise
 * the socket's own address, never a Host header a stranger chose.
 */
export function originOf(app: AppContext, request: FastifyRequest): string {
  if (app.publicUrl) return app.publicUrl;
  if (app.env === 'development' && LOOPBACK.test(request.ip) && HOST.test(request.host)) {
    return `${request.protocol}://${request.host}`;
  }
  const { localAddress, localPort } = request.socket;
  if (!localAddress) return 'http://127.0.0.1';
  const host = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${host}:${localPort}`;
}
