import { Lexer, parse, Source, TokenKind, type DocumentNode } from 'graphql';

// Without string literals and comments, every character outside a token is one the lexer skips
// (white space, line ends, commas, the byte order mark), so an empty pair is "(" and ")" with
// only those between.
const stringOrComment = /["#]/;
const emptyPair = /\([\t \n\r,\uFEFF]*\)/g;
// Characters that end a token by themselves: a cut next to one cannot join two tokens into one.
const standsAlone = /[\t \n\r,\uFEFF!$&(){}[\]:=@|]/;

function mayJoin(before: string | undefined, after: string | undefined): boolean {
  return (
    before !== undefined &&
    after !== undefined &&
    !standsAlone.test(before) &&
    !standsAlone.test(after)
  );
}

/**
 * Parses a built document. The builder writes "()" for an operation without variables and for a
 * field without arguments; graphql's parser rejects empty lists, so those pairs are dropped first.
 * Text with string literals or comments, or where a cut would join its neighbours, is cut where
 * graphql's own lexer finds the pairs (so string literals stay untouched); other text is cut
 * without lexing it twice.
 */
export function parseOperationDocument(text: string): DocumentNode {
  if (!stringOrComment.test(text)) {
    let joins = false;
    const cut = text.replace(emptyPair, (pair: string, at: number) => {
      joins ||= mayJoin(text[at - 1], text[at + pair.length]);
      return '';
    });
    if (!joins) {
      try {
        return parse(cut, { noLocation: true });
      } catch {
        // Text that does not parse goes the lexer's way, which reports the fault as it is.
      }
    }
  }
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
