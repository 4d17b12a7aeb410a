// Read before a route sees the body: a declared length over the limit is refused unread, and a
// body without one is counted as it arrives and refused once it passes the limit.
export const BODY_LIMITS = {
  // E-mail, password and a capped metadata object.
  auth: 32 * 1024,
  // The hosted REST gateway's; a song request's story has no length limit of its own.
  rest: 1024 * 1024,
  // The guide function's own limit; the gateway never buffers more than it would accept.
  functions: 512 * 1024,
  // Storage and health are read-only.
  other: 16 * 1024,
} as const;
