import { http } from './index'

const A = '/api/admin'
type Body = Parameters<typeof http.POST>[1]

// Generic calls for paths without a named operation. Callers that put an id
// into the path encode it with `pathId` themselves.
export const Api = {
  post: <T = unknown>(path: string, data?: Body, asForm = false) => http.POST<T>(A + path, data, asForm),
  qsPost: <T = unknown>(path: string, query: Record<string, unknown>, body?: Body) => http.QsPost<T>(A + path, query, body),
  get: <T = unknown>(path: string, params?: Record<string, unknown>) => http.GET<T>(A + path, params),
  put: <T = unknown>(path: string, data?: Body) => http.PUT<T>(A + path, data),
  http: <T = unknown>(method: string, url: string, data?: Body) => http.Http<T>(method, url, data),
}
