/*
 * Tests how SVG markup becomes a drawing, on two levels. The first suite calls parseSafeSvg
 * directly and turns its result into plain nodes with tree and flatten, so that tags and
 * attributes can be searched: what is dropped, what is kept and what a tint repaints. The second
 * suite renders SvgIcon and looks at the host elements: their size, their paint, and that nothing
 * appears when there is no drawing.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';

import { srcIn } from '@/ui/icons/ColorFilter';
import { parseSafeSvg } from '@/ui/icons/safeSvg';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';

/**
 * A plain record in place of a React element, so that a whole drawing can be listed, filtered and
 * turned into JSON.
 */
type Node = { tag: string; props: Record<string, unknown>; children: unknown[] };

// The drawing elements of a parsed picture, as tag names with their attributes.
function tree(markup: string, tint?: string): Node | null {
  // Passes the parser's null on, so refused markup ends up as an empty list in flatten.
  const ast = parseSafeSvg(markup, tint);
  if (!ast) return null;
  const walk = (element: { type: unknown; props: Record<string, unknown> }): Node => {
    const { children, ...props } = element.props as { children?: unknown };
    // The children prop may be missing, a single child or an array; concat turns all three into a
    // flat array.
    const kids = ([] as unknown[]).concat(children ?? []);
    const type = element.type as { displayName?: string; name?: string };
    return {
      tag: type.displayName ?? type.name ?? String(element.type),
      props,
      children: kids.map((kid) =>
        typeof kid === 'object' && kid !== null
          ? walk(kid as { type: unknown; props: Record<string, unknown> })
          : kid,
      ),
    };
  };
  // The root is not a React element: its props and children sit on the parse result itself, so it
  // is converted here and walk handles only what lies below it.
  return {
    tag: 'svg',
    props: ast.props as Record<string, unknown>,
    children: ast.children.map((child) =>
      typeof child === 'object' && child !== null
        ? walk(child as unknown as { type: unknown; props: Record<string, unknown> })
        : child,
    ),
  };
}

/**
 * Lists a parent before its children, in drawing order: index 0 is the svg root and index 1 its
 * first child. The tint test relies on this.
 */
function flatten(node: Node | null): Node[] {
  if (!node) return [];
  return [node, ...node.children.flatMap((child) => flatten(child as Node)).filter(Boolean)];
}

/**
 * Mixes parts that must go with parts that must stay. The path with the fill #123456 and the
 * "#local" reference are the ones to keep, and both sit inside a group that itself carries a
 * handler and an outside style link.
 */
const hostile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="alert(1)">
  <script>alert('boom')</script>
  <foreignObject width="10" height="10"><div>html</div></foreignObject>
  <a href="javascript:alert(2)"><circle r="2"/></a>
  <g onclick="steal()" style="fill: url(https://tracker.example/x)">
    <path d="M0 0h24v24H0z" fill="#123456" onmouseover="alert(3)"/>
    <use href="https://evil.example/sprite.svg#x"/>
    <use href="#local"/>
  </g>
  loose text
</svg>`;

describe('SVG markup from outside', () => {
  it('keeps the drawing and drops scripts, handlers, embedded HTML and outside links', () => {
    const nodes = flatten(tree(hostile));
    const json = JSON.stringify(nodes);
    // Each unwanted part contains one of these words, so one search through the JSON covers tags,
    // attribute values and text alike.
    expect(json).not.toMatch(/alert|steal|boom|javascript|tracker|evil\.example|html|loose text/);
    // Looks at the attribute names as well, so a handler left with an empty or changed value would
    // still be found.
    expect(
      nodes.flatMap((node) => Object.keys(node.props)).filter((key) => /^on/i.test(key)),
    ).toEqual([]);
    // The path has its own handler and lies in a group with another; it must lose the attribute
    // and keep its shape and fill.
    const paths = nodes.filter((node) => node.props.d === 'M0 0h24v24H0z');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.props.fill).toBe('#123456');
    expect(nodes.filter((node) => node.props.href === '#local')).toHaveLength(1);
  });

  // In turn: text without any element, a group still open when the svg closes, and an svg that is
  // not the outermost element.
  it.each([
    ['not markup', 'hello'],
    ['unclosed', '<svg><g></svg>'],
    ['another root', '<html><svg/></html>'],
  ])('gives nothing for %s', (_, markup) => {
    expect(parseSafeSvg(markup)).toBeNull();
  });

  it('paints every drawn part in the tint, leaving unpainted parts alone', () => {
    const nodes = flatten(
      tree(
        '<svg viewBox="0 0 10 10"><path d="M1 1" fill="#F00" stroke="none"/><circle r="1" stroke="blue" fill="none"/></svg>',
        '#6C6C70',
      ),
    );
    // The root gets the tint as its fill although the markup gives it none, so shapes without a
    // fill of their own inherit the tint.
    expect(nodes[0]?.props.fill).toBe('#6C6C70');
    const [path, circle] = nodes.slice(1);
    // "none" has to survive the tint: otherwise the outlined circle would turn into a filled disc
    // and the path would gain an outline.
    expect([path?.props.fill, path?.props.stroke]).toEqual(['#6C6C70', 'none']);
    expect([circle?.props.fill, circle?.props.stroke]).toEqual(['none', '#6C6C70']);
  });
});

describe('SvgIcon', () => {
  interface Rendered {
    readonly type: unknown;
    readonly children: readonly (string | Rendered)[];
  }

  // Searches the rendered tree to any depth. A type is either a host name or a component function,
  // so the name is taken from whichever is there.
  function findScript(node: Rendered | null): boolean {
    if (!node) return false;
    const type = node.type as unknown;
    const name = typeof type === 'string' ? type : ((type as { name?: string }).name ?? '');
    return (
      /script/i.test(name) ||
      node.children.some((child) => typeof child !== 'string' && findScript(child))
    );
  }

  it('renders backend markup with a script element without the script, at the asked width', async () => {
    await render(
      <SvgIcon
        testID="icon"
        width={20}
        source={SvgIconSource.markup(
          '<svg viewBox="0 0 40 20"><script>alert(1)</script><rect width="40" height="20"/></svg>',
        )}
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(findScript(screen.root)).toBe(false);
    expect(JSON.stringify(screen.toJSON())).not.toContain('alert');
    // Only the width is given. The view box is 40 by 20, a ratio of 2, so the height becomes 20 /
    // 2 = 10.
    expect(icon.props).toMatchObject({ width: 20, height: 10 });
  });

  // hasSource only tells whether something was set: "<svg" counts as a source although it cannot
  // be parsed, and the icon still renders nothing.
  it.each([
    ['no source', new SvgIconSource(), false],
    ['broken markup', SvgIconSource.markup('<svg'), true],
  ])('takes no space with %s', async (_, source, hasSource) => {
    await render(<SvgIcon testID="icon" source={source} />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(source.hasSource).toBe(hasSource);
  });

  // Parsed drawings are cached by tint and markup together. The untinted icon is drawn again after
  // the tinted ones to show that they did not take over its entry.
  it('draws one markup in several tints, each icon in its own', async () => {
    const source = SvgIconSource.markup(
      '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="#00FF00"/></svg>',
    );
    await render(
      <>
        <SvgIcon testID="plain" source={source} width={10} />
        <SvgIcon testID="red" source={source} width={10} colorFilter={srcIn('#FF0000')} />
        <SvgIcon testID="blue" source={source} width={10} colorFilter={srcIn('#0000FF')} />
        <SvgIcon testID="again" source={source} width={10} />
      </>,
    );
    // The drawn rectangle's paint, as the native view gets it (0xAARRGGBB).
    type Json = { type: string; props: Record<string, unknown>; children: Json[] | null };
    // Depth-first search for the first match. Text children and a null child list end the branch
    // with null.
    const find = (node: Json | Json[] | null, match: (one: Json) => boolean): Json | null => {
      if (node === null || typeof node !== 'object') return null;
      if (Array.isArray(node)) return node.map((one) => find(one, match)).find(Boolean) ?? null;
      return match(node) ? node : find(node.children, match);
    };
    // Finds the icon by its test ID first and searches for the rectangle only inside it, because
    // the four icons contain the same shape.
    const paint = (testID: string) => {
      const icon = find(screen.toJSON() as unknown as Json[], (one) => one.props.testID === testID);
      return (find(icon, (one) => one.type === 'RNSVGRect')?.props.fill as { payload: number })
        .payload;
    };
    // The markup's own #00FF00 with full opacity in front, as no tint was asked for.
    expect(paint('plain')).toBe(0xff00ff00);
    expect(paint('red')).toBe(0xffff0000);
    expect(paint('blue')).toBe(0xff0000ff);
    expect(paint('again')).toBe(0xff00ff00);
  });

  it('draws an icon file with the tint as its current colour', async () => {
    await render(
      <SvgIcon
        testID="icon"
        source={SvgIconSource.asset('assets/icons/TriangleAlert.svg')}
        width={22}
        height={22}
        colorFilter={srcIn('#FFFFFF')}
        currentColor="#000000"
      />,
    );
    // The filter's white wins over the black currentColor, because SvgIcon takes the tint first
    // when both are given.
    expect(screen.getByTestId('icon').props).toMatchObject({
      width: 22,
      height: 22,
      color: '#FFFFFF',
    });
  });
});
