// Field rules of the sign-in, registration, password and feedback forms.
//
//   phone     /^1\d{10}$/                              a mainland mobile number: 11 digits, first 1
//   password  /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/  6 to 12 letters and digits, at least one of each
//   require   non-empty after trimming
//
// The password screens ask for "字母+数字" (letters plus digits), so a password made of letters
// only or digits only fails; an empty value fails every rule.

export type ValidationRule = 'phone' | 'password' | 'require'

const PATTERNS: Record<Exclude<ValidationRule, 'require'>, RegExp> = {
  phone: /^1\d{10}$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/,
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function validate(value: unknown, rule: ValidationRule): boolean {
  const text = asText(value)
  if (rule === 'require') return text.trim() !== ''
  return PATTERNS[rule].test(text)
}
