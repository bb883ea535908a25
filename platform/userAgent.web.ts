// A page cannot name itself this way: Chromium drops a User-Agent set by fetch, and the browser
// sends its own (with the page's Referer) instead.
export function userAgentHeaders(_userAgent: string): Record<string, string> {
  return {};
}
