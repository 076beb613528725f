// Bounds on what one GraphQL document may ask for, checked before it is validated or run: the
// parser and the validation rules recurse and compare fields pairwise, so a document built to be
// deep or wide would otherwise hold the server up or overflow its stack.
import {
  getArgumentValues,
  getNamedType,
  getNullableType,
  getVariableValues,
  GraphQLError,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  Lexer,
  Source,
  TokenKind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type OperationDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

export interface QueryLimits {
  /** Lexical tokens of the query text. */
  tokens: number;
  /** Brackets ({, ( and [) open at once in the text; it bounds the parser's recursion. */
  nesting: number;
  /** Levels of fields below the operation, fragments expanded. */
  depth: number;
  /** Aliased fields, fragments expanded. */
  aliases: number;
  /** Fields in all, fragments expanded. */
  fields: number;
  /**
   * Fields weighed by the lists around them: each field counts once for every item the lists
   * above it may hold (their `first`, `last` or `pageSize`, else `defaultListSize`), aliases each
   * on their own. It bounds the work and the size of the answer.
   */
  cost: number;
}

/** The items a list is weighed at when its query does not say how many it takes. */
export const defaultListSize = 20;

/**
 * Fields whose resolvers go through every game, whatever page they answer: each costs this much
 * on its own, so that one query cannot ask for the whole collection over and over.
 */
const scanWeights: Readonly<Record<string, number>> = {
  'Query.eventsBasicFiltered': 10_000,
  'Query.eventDailyAggregates': 15_000,
};

export const defaultQueryLimits: QueryLimits = {
  tokens: 20_000,
  nesting: 64,
  depth: 15,
  aliases: 100,
  fields: 2_000,
  cost: 100_000,
};

function tooComplex(limit: keyof QueryLimits, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'QUERY_TOO_COMPLEX', limit } });
}

const opening = new Set<string>([TokenKind.BRACE_L, TokenKind.PAREN_L, TokenKind.BRACKET_L]);
const closing = new Set<string>([TokenKind.BRACE_R, TokenKind.PAREN_R, TokenKind.BRACKET_R]);

/**
 * Reads the text token by token without building a tree; a refusal when it has too many tokens
 * or brackets nested too deep, null when the parser may have it. Lexical errors are left to the
 * parser, which reports them with their position.
 */
export function checkQueryText(query: string, limits = defaultQueryLimits): GraphQLError | null {
  const lexer = new Lexer(new Source(query));
  let tokens = 0;
  let open = 0;
  try {
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      tokens += 1;
      if (tokens > limits.tokens) {
        return tooComplex('tokens', `The query exceeds the token limit of ${limits.tokens}.`);
      }
      if (opening.has(token.kind)) {
        open += 1;
        if (open > limits.nesting) {
          return tooComplex(
            'depth',
            `The query exceeds the depth limit: more than ${limits.nesting} nested brackets.`,
          );
        }
      } else if (closing.has(token.kind)) {
        open -= 1;
      }
    }
  } catch (error) {
    if (error instanceof GraphQLError) return null;
    throw error;
  }
  return null;
}

interface Cost {
  depth: number;
  aliases: number;
  fields: number;
}

const free: Cost = { depth: 0, aliases: 0, fields: 0 };

/** The document's fragment definitions by name. */
function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  return fragments;
}

/**
 * Measures the operations of a parsed document with every fragment expanded (each fragment is
 * measured once, so spreads that repeat cost no time); a refusal naming the first limit passed,
 * or null. A fragment that spreads itself measures as empty here: validation refuses it after.
 */
export function checkDocumentCost(
  document: DocumentNode,
  limits = defaultQueryLimits,
): GraphQLError | null {
  const fragments = fragmentsOf(document);
  const measured = new Map<string, Cost>();
  const measuring = new Set<string>();

  const fragmentCost = (name: string): Cost => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || measuring.has(name)) return free;
    measuring.add(name);
    const cost = selectionCost(fragment.selectionSet);
    measuring.delete(name);
    measured.set(name, cost);
    return cost;
  };

  // The depth of the selections themselves; a field adds one level below it.
  const selectionCost = (selectionSet: SelectionSetNode): Cost => {
    const total: Cost = { depth: 0, aliases: 0, fields: 0 };
    const add = (cost: Cost, levels: number) => {
      total.depth = Math.max(total.depth, cost.depth + levels);
      total.aliases += cost.aliases;
      total.fields += cost.fields;
    };
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        total.fields += 1;
        if (selection.alias) total.aliases += 1;
        add(selection.selectionSet ? selectionCost(selection.selectionSet) : free, 1);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        add(selectionCost(selection.selectionSet), 0);
      } else {
        add(fragmentCost(selection.name.value), 0);
      }
    }
    return total;
  };

  const total: Cost = { depth: 0, aliases: 0, fields: 0 };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const cost = selectionCost(definition.selectionSet);
    total.depth = Math.max(total.depth, cost.depth);
    total.aliases += cost.aliases;
    total.fields += cost.fields;
  }
  if (total.depth > limits.depth) {
    return tooComplex(
      'depth',
      `The query exceeds the depth limit of ${limits.depth} levels (it has ${total.depth}).`,
    );
  }
  if (total.aliases > limits.aliases) {
    return tooComplex(
      'aliases',
      `The query exceeds the alias limit of ${limits.aliases} (it has ${total.aliases}).`,
    );
  }
  if (total.fields > limits.fields) {
    return tooComplex(
      'fields',
      `The query exceeds the field limit of ${limits.fields} (it has ${total.fields}).`,
    );
  }
  return null;
}

// The page size arguments ask for: `first`, `last` or `pageSize`, directly or inside a `cursor`;
// null when they name none.
function pageSizeOf(args: Record<string, unknown>): number | null {
  const cursor = args.cursor as { first?: unknown; last?: unknown } | null | undefined;
  const sizes = [args.first, args.last, args.pageSize, cursor?.first, cursor?.last].filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  return sizes.length === 0 ? null : Math.max(1, ...sizes);
}

/**
 * Weighs a validated document by the lists it asks for (see `QueryLimits.cost`): a page size
 * asked for on a field applies to the first list at or below it, no larger than the field's entry
 * in `pageCaps` (by "Type.field": the size of the collection it pages). A refusal when the weight passes
 * the limit, else null. The walk is as long as the document with its fragments expanded, which
 * the limits checked before parsing bound.
 */
export function checkListCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown>,
  pageCaps: Readonly<Record<string, number>> = {},
  limits = defaultQueryLimits,
): GraphQLError | null {
  const fragments = fragmentsOf(document);
  let cost = 0;
  let variableValues: Record<string, unknown> = {};
  const visit = (
    selectionSet: SelectionSetNode,
    type: GraphQLNamedType | null | undefined,
    times: number,
    askedSize: number | null,
  ): void => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT || selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment =
          selection.kind === Kind.INLINE_FRAGMENT ? selection : fragments.get(selection.name.value);
        if (!fragment) continue;
        const condition = fragment.typeCondition?.name.value;
        visit(
          fragment.selectionSet,
          condition ? schema.getType(condition) : type,
          times,
          askedSize,
        );
        continue;
      }
      const coordinate = `${type?.name}.${selection.name.value}`;
      cost += times * (1 + (scanWeights[coordinate] ?? 0));
      const field =
        isObjectType(type) || isInterfaceType(type)
          ? type.getFields()[selection.name.value]
          : undefined;
      if (!field || !selection.selectionSet) continue;
      let args: Record<string, unknown> = {};
      try {
        args = getArgumentValues(field, selection, variableValues);
      } catch {
        // Arguments that do not coerce fail the execution; they ask for no page here.
      }
      const requested = pageSizeOf(args) ?? askedSize;
      // A page holds no more than the collection it pages.
      const cap = pageCaps[coordinate] ?? Number.POSITIVE_INFINITY;
      const size = Math.min(requested ?? defaultListSize, cap);
      if (isListType(getNullableType(field.type))) {
        visit(selection.selectionSet, getNamedType(field.type), times * size, null);
      } else {
        const passed = requested === null && cap === Number.POSITIVE_INFINITY ? null : size;
        visit(selection.selectionSet, getNamedType(field.type), times, passed);
      }
    }
  };
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  for (const operation of operations) {
    // The variables as the execution will see them, defaults included.
    const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables);
    variableValues = coerced.coerced ?? {};
    visit(operation.selectionSet, schema.getRootType(operation.operation), 1, null);
  }
  if (cost <= limits.cost) return null;
  return tooComplex(
    'cost',
    `The query exceeds the cost limit of ${limits.cost}: with its lists it weighs ${cost} fields.`,
  );
}
