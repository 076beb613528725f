import { print } from 'graphql';

import { parseOperationDocument } from '@/api/client/request/parseOperationDocument';

const read = (text: string) => {
  try {
    return print(parseOperationDocument(text));
  } catch (error) {
    return (error as Error).message;
  }
};

describe('parsing a built document', () => {
  it.each<[string, string]>([
    ['query op() { a() { b } }', 'query op {\n  a {\n    b\n  }\n}'],
    ['\uFEFFquery op( ,\n\t\uFEFF) { a(\r\n) b(x: 1) }', 'query op {\n  a\n  b(x: 1)\n}'],
    ['query op { a(x: 1)() }', 'query op {\n  a(x: 1)\n}'],
    // A cut between two tokens leaves them as one, as the lexer's positions do.
    ['query op { a()b }', 'query op {\n  ab\n}'],
    [
      'query op { ...()F } fragment F on T { x }',
      'query op {\n  ...F\n}\n\nfragment F on T {\n  x\n}',
    ],
    ['query op { a # ()\n b() }', 'query op {\n  a\n  b\n}'],
    ['query op { a(x: "()") b() }', 'query op {\n  a(x: "()")\n  b\n}'],
  ])('drops the empty pairs of %j', (text, printed) => {
    expect(read(text)).toBe(printed);
  });

  it.each<[string, string]>([
    ['query op { a(()) }', 'Syntax Error: Expected Name, found ")".'],
    // The lexer rejects the lone dot, so nothing is cut and "..." never forms.
    ['query op { .()..F } fragment F on T { x }', 'Syntax Error: Unexpected character: ".".'],
    ['query op() { a( }', 'Syntax Error: Expected Name, found "}".'],
    // Text the lexer rejects reaches the parser uncut.
    ['query op() { a ? }', 'Syntax Error: Expected "$", found ")".'],
  ])('reports the fault of %j', (text, message) => {
    expect(read(text)).toBe(message);
  });
});
