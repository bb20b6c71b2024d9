/**
 * The longest text the server keeps in each field the app edits (the lengths of its columns); a
 * longer one is refused with 400, and a token carrying a long name would make every request too large.
 */
export const fieldLimits = {
  email: 255,
  name: 255,
  phone: 255,
  password: 255,
} as const;
