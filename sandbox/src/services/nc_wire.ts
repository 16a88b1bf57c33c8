// The notification center's envelopes, shared by its notifications and its messages: the data
// under "success", or a refusal with its message and code; a page holds at most PAGE_LIMIT_MAX.

export const PAGE_LIMIT_MAX = 100;

export const success = (data: unknown) => ({ status: 'success', data });
export const refused = (message: string, errorCode: string) => ({
  status: 'error',
  data: {},
  message,
  error_code: errorCode,
});
