/*
 * Answers with a fixed body, without checking any other service.
 */
import { type Route, sendJson } from '../http';

export const healthRoutes: Route[] = [
  { method: 'GET', path: '/health', handle: ({ res }) => sendJson(res, 200, { ok: true }) },
];
