// Route keys made here are unique within the process; they are never persisted.
let next = 0;

export function generateKey(prefix = 'id'): string {
  next += 1;
  return `${prefix}-${next}`;
}
