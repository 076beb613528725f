import {
  Kind as NodeKind,
  parse,
  print,
  visit,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type OperationTypeNode,
  type SelectionSetNode,
  type TypeNode,
} from 'graphql';

import type { Json, JsonMap } from './kinds';

/** One variable as an operation sends it: its name, JSON value (null when not given) and type text. */
export interface VariableEntry {
  readonly name: string;
  readonly value: Json;
  readonly type: string;
}

/** A declared variable: its name and the type text the request writes for it. */
export interface VariableDefinition {
  readonly name: string;
  readonly type: string;
}

/**
 * The type text a request writes for a declared type. A list is written from the list's own
 * non-null flag alone, for the list and for its element: "[String]!" becomes "[String!]!".
 */
export function variableTypeText(type: TypeNode): string {
  switch (type.kind) {
    case NodeKind.NAMED_TYPE:
      return type.name.value;
    case NodeKind.NON_NULL_TYPE:
      return type.type.kind === NodeKind.LIST_TYPE
        ? listTypeText(type.type.type, true)
        : `${variableTypeText(type.type)}!`;
    case NodeKind.LIST_TYPE:
      return listTypeText(type.type, false);
  }
}

function listTypeText(element: TypeNode, nonNull: boolean): string {
  const mark = nonNull ? '!' : '';
  return `[${namedTypeOf(element)}${mark}]${mark}`;
}

function namedTypeOf(type: TypeNode): string {
  return type.kind === NodeKind.NAMED_TYPE ? type.name.value : namedTypeOf(type.type);
}

/**
 * A selection set printed without its outer braces; an absent or empty selection gives an
 * empty text.
 */
export function selectionText(selectionSet: SelectionSetNode | undefined): string {
  const printed = print(selectionSet ?? { kind: NodeKind.SELECTION_SET, selections: [] });
  const trimmed = printed.trim();
  return trimmed.startsWith('{') && trimmed.endsWith('}') ? trimmed.slice(1, -1) : printed;
}

function spreadNames(node: SelectionSetNode | FragmentDefinitionNode): string[] {
  const names: string[] = [];
  visit(node, {
    FragmentSpread(spread) {
      if (!names.includes(spread.name.value)) names.push(spread.name.value);
    },
  });
  return names;
}

/**
 * One fragment definition, with the fragments it spreads. The source is parsed (and its spreads
 * checked) when the fragment is first read, not when the app's code loads: most fragments are
 * not used by the first page.
 */
export class GraphqlFragment {
  private parsed: FragmentDefinitionNode | undefined;
  private printed: string | undefined;

  constructor(
    private readonly source: string,
    readonly uses: readonly GraphqlFragment[] = [],
  ) {}

  get definition(): FragmentDefinitionNode {
    this.parsed ??= parseFragment(this.source, this.uses);
    return this.parsed;
  }

  /** The printed definition; the same text wherever the fragment is carried. */
  get text(): string {
    this.printed ??= print(this.definition);
    return this.printed;
  }

  get name(): string {
    return this.definition.name.value;
  }
}

function parseFragment(source: string, uses: readonly GraphqlFragment[]): FragmentDefinitionNode {
  const definitions = parse(source, { noLocation: true }).definitions;
  const definition = definitions[0];
  if (definitions.length !== 1 || definition?.kind !== NodeKind.FRAGMENT_DEFINITION) {
    throw new Error(`A fragment source holds exactly one fragment definition:\n${source}`);
  }
  checkSpreads(definition.name.value, spreadNames(definition), uses);
  return definition;
}

// A spread without its fragment (or a fragment listed but not spread) is a mistake in the
// declaration; failing at the first read keeps it from reaching the server.
function checkSpreads(owner: string, spread: string[], uses: readonly GraphqlFragment[]): void {
  const listed = uses.map((fragment) => fragment.name);
  const missing = spread.filter((name) => !listed.includes(name));
  const unused = listed.filter((name) => !spread.includes(name));
  if (missing.length > 0 || unused.length > 0) {
    throw new Error(
      `${owner} spreads [${spread.join(', ')}] but lists [${listed.join(', ')}] as its fragments`,
    );
  }
}

/** The fragments a document carries: each used fragment, then those it spreads, each once. */
function carriedFragments(uses: readonly GraphqlFragment[]): GraphqlFragment[] {
  const carried: GraphqlFragment[] = [];
  const add = (fragment: GraphqlFragment) => {
    if (carried.some((known) => known.name === fragment.name)) return;
    carried.push(fragment);
    fragment.uses.forEach(add);
  };
  uses.forEach(add);
  return carried;
}

interface ParsedOperation {
  readonly document: DocumentNode;
  readonly operation: OperationDefinitionNode;
  readonly rootField: FieldNode;
  readonly fragments: readonly GraphqlFragment[];
  readonly variableDefinitions: readonly VariableDefinition[];
}

function parseOperation(source: string, uses: readonly GraphqlFragment[]): ParsedOperation {
  const operation = parse(source, { noLocation: true }).definitions[0];
  if (operation?.kind !== NodeKind.OPERATION_DEFINITION) {
    throw new Error(`A document source starts with its operation:\n${source}`);
  }
  const rootField = operation.selectionSet.selections.find(
    (selection): selection is FieldNode => selection.kind === NodeKind.FIELD,
  );
  if (!rootField) throw new Error(`The operation selects no field:\n${source}`);
  const name = operation.name?.value ?? rootField.name.value;
  checkSpreads(name, spreadNames(operation.selectionSet), uses);
  const fragments = carriedFragments(uses);
  return {
    document: {
      kind: NodeKind.DOCUMENT,
      definitions: [operation, ...fragments.map((fragment) => fragment.definition)],
    },
    operation,
    rootField,
    fragments,
    variableDefinitions: (operation.variableDefinitions ?? []).map((definition) => ({
      name: definition.variable.name.value,
      type: variableTypeText(definition.type),
    })),
  };
}

/**
 * An operation's GraphQL document: one operation whose selection is one root field, followed by
 * the fragments that the selection uses. The request pieces (root field name, selection text,
 * fragment texts, variables) are read off it.
 */
export class OperationDocument {
  private parsed: ParsedOperation | undefined;
  // The document is a constant, so its printed pieces are too.
  private printedSelection: string | undefined;

  /**
   * `source` holds the operation alone; `uses` the fragments its selection spreads. Like a
   * fragment, it is parsed and checked when first read.
   */
  constructor(
    private readonly source: string,
    private readonly uses: readonly GraphqlFragment[] = [],
  ) {}

  private get parts(): ParsedOperation {
    this.parsed ??= parseOperation(this.source, this.uses);
    return this.parsed;
  }

  get document(): DocumentNode {
    return this.parts.document;
  }

  get operation(): OperationDefinitionNode {
    return this.parts.operation;
  }

  get rootField(): FieldNode {
    return this.parts.rootField;
  }

  get fragments(): readonly GraphqlFragment[] {
    return this.parts.fragments;
  }

  /** The variables in declaration order, with their type texts. */
  get variableDefinitions(): readonly VariableDefinition[] {
    return this.parts.variableDefinitions;
  }

  get operationName(): string | undefined {
    return this.operation.name?.value;
  }

  get operationType(): OperationTypeNode {
    return this.operation.operation;
  }

  /** The name (not an alias) of the root field. */
  get rootFieldName(): string {
    return this.rootField.name.value;
  }

  /** The root field's selection without its outer braces; empty for a scalar root field. */
  get selectionText(): string {
    this.printedSelection ??= selectionText(this.rootField.selectionSet);
    return this.printedSelection;
  }

  /** The printed fragment definitions, in document order. */
  get fragmentTexts(): ReadonlySet<string> {
    return new Set(this.fragments.map((fragment) => fragment.text));
  }

  /**
   * One entry per declared variable, in declaration order: the value under its name in `json`
   * (the variables object's JSON map), null when the map lacks it.
   */
  variableEntries(json: JsonMap): VariableEntry[] {
    return this.variableDefinitions.map(({ name, type }) => ({
      name,
      value: Object.prototype.hasOwnProperty.call(json, name) ? (json[name] ?? null) : null,
      type,
    }));
  }

  /** The whole document as text: the operation, then the fragments it carries. */
  get text(): string {
    return print(this.document);
  }
}
