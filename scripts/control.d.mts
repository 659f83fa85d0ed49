/**
 * Types the JavaScript helper; callers must narrow its unknown reply.
 */
export function control(origin: string, path: string, body?: unknown): Promise<unknown>
