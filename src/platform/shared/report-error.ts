// One failing page hook or listener must not stop the others or the runtime itself.
export function reportError(where: string, error: unknown): void {
  console.error(`[platform] ${where} failed`, error)
}
