function valueText(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value !== null && typeof value === 'object' && !hasOwnToString(value)) {
    return JSON.stringify(value);
  }
  return String(value);
}

function hasOwnToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}

/** A store's text form: "name: value" per member, a comma and a line break between them. */
export function textForm(members: readonly (readonly [string, unknown])[]): string {
  return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
}
