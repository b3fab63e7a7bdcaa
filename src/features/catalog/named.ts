/**
 * Whether a department has a name to show. A blank one would be an empty card (and, in the
 * guide list, an icon address nobody has), so both department lists skip it.
 */
export function named(name: string | null | undefined): name is string {
  return typeof name === 'string' && name.trim() !== '';
}
