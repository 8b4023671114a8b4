// The shop-call helper moved to tests/support/call.ts; this name stays for tests written against it.
export { call, type Envelope } from '../../support/call'
