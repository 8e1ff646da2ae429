/** What a claim-related answer may be logged as: its code and sizes, never its health content. */
export function sintesiRisposta(answer: unknown): string {
  const record = (answer ?? {}) as Record<string, unknown>;
  const parts = ['cod=' + String((record['esito'] as { cod?: unknown } | undefined)?.cod ?? '')];
  for (const [name, value] of Object.entries(record)) {
    if (name === 'esito') continue;
    if (Array.isArray(value)) parts.push(name + '=' + value.length + ' elementi');
    else if (typeof value === 'string') parts.push(name + '=' + value.length + ' caratteri');
    else if (value && typeof value === 'object') parts.push(name + '={' + Object.keys(value).join(',') + '}');
  }
  return parts.join(' ');
}
