/** The first character in upper case and the rest in lower case: "bARCELONA" gives "Barcelona". */
export function capitalize(text: string): string {
  if (text === '') return text;
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
