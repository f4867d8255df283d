// Headers of the app's own pages: scripts only from the app's origin (none inline), server pages framed
// only over http(s) by the web view, and the app itself framed by no other site.

export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  // React writes style attributes; index.html holds the splash's style.
  "style-src 'self' 'unsafe-inline'",
  // Servers' pictures, cameras and media are on the servers' own addresses.
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  // data: and blob: addresses are read in place (pictures), they reach no network; the intercom's SIP
  // server is a WebSocket address, which http: and https: do not cover.
  "connect-src 'self' data: blob: http: https: ws: wss:",
  "frame-src http: https:",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join("; ");

export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": APP_CONTENT_SECURITY_POLICY,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};
