/*
 * Turns one decoded POST /graphql body into a status and a JSON reply. The body's shape is checked
 * first, then the query's text, its parsing, the document's cost, the schema rules and the cost of
 * its lists. The first stage that objects ends the run, so resolvers start only for a request that
 * passed them all. Refusals past the shape checks share status 200 and carry their reason in
 * `errors`.
 */
import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';

import { checkDocumentCost, checkListCost, checkQueryText, defaultQueryLimits } from './costLimits';
import type { DevData } from '../seed/seedData';
import type { GraphQLContext } from './GraphQLContext';

/** The status and JSON body of the answer to one POST /graphql body. */
export interface GraphQLReply {
  status: number;
  body: ExecutionResult | { errors: { message: string }[] };
}

/** The collections the paged root fields go through: a page never holds more than these. */
function pageCapsOf(data: DevData): Record<string, number> {
  // Keys are `Type.field`. The lengths are read anew for each request, so the caps follow
  // collections that grow or shrink.
  return {
    'Query.citiesPublic': data.cities.length,
    'Query.venuesPublic': data.venues.length,
    'Query.eventsBasicFiltered': data.events.length,
    'Query.chatListByToken': data.chats.length,
    'Query.chatMessages': data.chatMessages.length,
    'Query.notificationsByToken': data.notifications.length,
    'Query.reviewsByToken': data.reviews.length,
  };
}

function badRequest(message: string): GraphQLReply {
  return { status: 400, body: { errors: [{ message }] } };
}

/**
 * Runs `{ operationName, variables, query }`. A body of the wrong shape is a 400; a query that
 * does not parse or validate is answered 200 with its errors, as GraphQL over JSON does.
 */
export async function executeRequest(
  schema: GraphQLSchema,
  body: unknown,
  context: GraphQLContext,
): Promise<GraphQLReply> {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return badRequest('the body must be a JSON object with "query"');
  }
  const { query, variables, operationName } = body as Record<string, unknown>;
  if (typeof query !== 'string') return badRequest('"query" must be a string');
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    return badRequest('"variables" must be an object');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return badRequest('"operationName" must be a string');
  }

  const textRefusal = checkQueryText(query);
  if (textRefusal) return { status: 200, body: { errors: [textRefusal] } };
  let document: DocumentNode;
  try {
    // Past `maxTokens` the parser throws a GraphQLError, so an overlong query is answered just
    // like a syntax error.
    document = parse(query, { maxTokens: defaultQueryLimits.tokens });
  } catch (error) {
    if (error instanceof GraphQLError) return { status: 200, body: { errors: [error] } };
    // Anything else is not the query's fault and rejects the promise instead of becoming a reply.
    throw error;
  }
  const costRefusal = checkDocumentCost(document);
  if (costRefusal) return { status: 200, body: { errors: [costRefusal] } };
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) return { status: 200, body: { errors: validationErrors } };
  // Needs the raw variables, since a page size may arrive as one; null or absent variables count
  // as none.
  const listRefusal = checkListCost(
    schema,
    document,
    (variables ?? {}) as Record<string, unknown>,
    pageCapsOf(context.data),
  );
  if (listRefusal) return { status: 200, body: { errors: [listRefusal] } };

  // A resolver that throws does not reject here: `execute` puts the error in the result, beside
  // whatever data remains.
  const result = await execute({
    schema,
    document,
    variableValues: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: operationName ?? undefined,
    contextValue: context,
  });
  return { status: 200, body: result };
}
