// The header that names the app to a third-party service.
// Implemented by userAgent.native.ts and userAgent.web.ts.

/** Headers that carry `userAgent` where the platform lets a request set them. */
export declare function userAgentHeaders(userAgent: string): Record<string, string>;
