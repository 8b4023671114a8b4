// Stand-ins for the outside services the shop talks to; registered in development only.
// A new stand-in is one more line here.
import type { FastifyInstance } from 'fastify'
import { registerMapService } from './geo'
import { registerAreaMap } from './geo/area-map'
import { registerChatConsole } from './chat-console'
import { registerOAuthSandbox } from './oauth'
import { registerPaymentSandbox } from './payment'
import { registerSmsOutbox } from './sms'
import { registerDevConsole } from '../dev-console/page'

export const STANDINS: readonly ((app: FastifyInstance) => void)[] = [registerSmsOutbox, registerMapService, registerOAuthSandbox, registerAreaMap, registerPaymentSandbox, registerChatConsole, registerDevConsole]
