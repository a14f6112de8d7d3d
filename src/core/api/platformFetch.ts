/** What the HTTP client needs of `fetch`: an answer's status and its body as text. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** The platform's own `fetch` (the browser's, or Expo's on a device), looked up at each call. */
export const platformFetch: FetchLike = (url, init) => fetch(url, init);
