// Tests send every request from one address, many sign-ins in a row: the per-client limits are
// raised for them unless a test is about those limits (then it passes CLIENT_LIMIT_SCALE 1).
export const RAISED_LIMITS = { CLIENT_LIMIT_SCALE: '1000' }
