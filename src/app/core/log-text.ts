/** A value as one line of log text (answers and failures are records). */
export function logText(value: unknown): string {
  if (value instanceof Error) return value.name + ': ' + value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
