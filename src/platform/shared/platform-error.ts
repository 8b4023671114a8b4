// Refusals carry `errMsg` as the phone runtime's callbacks do, and are real Errors for stack traces.
export class PlatformError extends Error {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
  }
}
