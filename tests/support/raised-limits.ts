// Tests send every request from one address, many sign-ins in a row: the per-client limits are
// raised for them unless a test is about those limits (then it passes CLIENT_LIMIT_SCALE 1).
// Tests build absolute picture addresses under the name shop.test, which the development server
// answers only when it is allowed.
export const RAISED_LIMITS = { CLIENT_LIMIT_SCALE: '1000', DEV_ALLOWED_HOSTS: 'shop.test' }
