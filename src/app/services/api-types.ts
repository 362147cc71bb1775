// Shapes of the brand server's replies as the app reads them. Fields the server
// sends in several forms are typed as such and read through the helpers in reply.ts.

export type Flexible = string | number | boolean | null | undefined;

export interface ApiResponse {
  status?: unknown;
  data?: unknown;
  msg?: unknown;
  message?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

/** What a failed call delivers in place of a server reply. */
export interface ApiErrorResponse {
  status: false;
  error: string[];
}

export type Reply<T extends object = ApiResponse> = T | ApiErrorResponse;
