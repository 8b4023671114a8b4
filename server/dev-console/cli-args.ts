// The operator script's arguments: <section> <action> then --field value pairs.
export function parseArgs(argv: readonly string[]): { section: string; action: string; fields: Record<string, string> } | null {
  const [section, action, ...rest] = argv
  if (!section || !action) return null
  const fields: Record<string, string> = {}
  for (let i = 0; i < rest.length; i += 2) {
    const flag = rest[i]
    // Arguments must form complete pairs: --id 5 --way gives null because the last flag has no
    // value.
    if (!flag.startsWith('--') || rest[i + 1] === undefined) return null
    // A repeated flag keeps its last value.
    fields[flag.slice(2)] = rest[i + 1]
  }
  return { section, action, fields }
}
