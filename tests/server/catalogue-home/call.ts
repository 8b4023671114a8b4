// Posts form fields to an endpoint of an in-process shop and returns the envelope.
import type { FastifyInstance } from 'fastify'
import { ENDPOINT_PATHS, type EndpointName } from '~/contract/endpoints'

/**
 * The type parameter is a claim by the caller; the parsed JSON is not checked against it.
 */
export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

/**
 * Without a token no authorization header is sent, so the request is a visitor's. Numbers become
 * text, as in any form: page 1 arrives as "1".
 */
export async function call<T = any>(
  app: FastifyInstance,
  name: EndpointName,
  form: Record<string, string | number> = {},
  token?: string,
): Promise<Envelope<T>> {
  const res = await app.inject({
    method: 'POST',
    url: `/api${ENDPOINT_PATHS[name]}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json<Envelope<T>>()
}
