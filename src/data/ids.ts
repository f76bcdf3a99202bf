const ID_FORM = /^[a-z0-9]{32}$/;

/** Whether a value has the form of a backend record id: 32 lower-case letters and digits. */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORM.test(value);
}
