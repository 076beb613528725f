import { Lexer, parse, Source, TokenKind, type DocumentNode } from 'graphql';

/**
 * Parses a built document. The builder writes "()" for an operation without variables and for a
 * field without arguments; graphql's parser rejects empty lists, so those pairs are dropped first
 * (found with graphql's own lexer, so string literals stay untouched).
 */
export function parseOperationDocument(text: string): DocumentNode {
  return parse(withoutEmptyParentheses(text), { noLocation: true });
}

function withoutEmptyParentheses(text: string): string {
  const cuts: [number, number][] = [];
  try {
    const lexer = new Lexer(new Source(text));
    let previous = lexer.token;
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      if (previous.kind === TokenKind.PAREN_L && token.kind === TokenKind.PAREN_R) {
        cuts.push([previous.start, token.end]);
      }
      previous = token;
    }
  } catch {
    // Text the lexer rejects goes to the parser as it is, which reports the fault.
    return text;
  }
  if (cuts.length === 0) return text;
  let result = '';
  let from = 0;
  for (const [start, end] of cuts) {
    result += text.slice(from, start);
    from = end;
  }
  return result + text.slice(from);
}
