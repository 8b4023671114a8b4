// Operations the app needs at launch, before any screen of its own.
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'

export const shellEndpoints = [
  // While 0, the sign-in screens hide sign-in through other platforms' accounts.
  defineEndpoint('postIsRelease', {
    auth: 'none',
    handler: ({ config }) => ok({ is_release: config.isRelease }),
  }),
]
