/*
 * Checks how streamed put and patch events change a watched value, and how raw event-stream text
 * is cut into events. The two halves are tested apart: the first is given events already parsed,
 * the second is given text chunks and leaves each event's data as unparsed text.
 */
import { ServerSentEventParser } from './serverSentEvents';
import { applyStreamEvent } from './valueTree';

describe('applyStreamEvent', () => {
  it.each([
    ['put at the root replaces the value', { a: 1 }, 'put', '/', { b: 2 }, { b: 2 }],
    ['put below the root sets one child', { a: 1 }, 'put', '/b/c', 3, { a: 1, b: { c: 3 } }],
    ['put of null deletes and prunes empty parents', { a: { b: 1 } }, 'put', '/a/b', null, null],
    ['put into a leaf turns it into a node', { a: 5 }, 'put', '/a/x', 1, { a: { x: 1 } }],
    ['patch merges children', { a: 1, b: 2 }, 'patch', '/', { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['patch keys may be paths', { a: { x: 1 } }, 'patch', '/', { 'a/y': 2 }, { a: { x: 1, y: 2 } }],
  ] as const)('%s', (_name, current, type, path, data, expected) => {
    expect(applyStreamEvent(current, { type, path, data })).toEqual(expected);
  });
});

describe('ServerSentEventParser', () => {
  it('yields events only once their blank line arrives, across chunk borders', () => {
    const parser = new ServerSentEventParser();
    expect(parser.push('event: put\ndata: {"path":"/",')).toEqual([]);
    expect(
      parser.push('"data":1}\n\nevent: keep-alive\r\ndata: null\r\n\r\n: comment\n\nevent: pa'),
    ).toEqual([
      { event: 'put', data: '{"path":"/","data":1}' },
      { event: 'keep-alive', data: 'null' },
    ]);
    // The parser kept "event: pa" from the previous chunk, so "tch" completes it to "patch". The
    // two data lines become one text joined by a line feed.
    expect(parser.push('tch\ndata: a\ndata: b\n\n')).toEqual([{ event: 'patch', data: 'a\nb' }]);
  });
});
