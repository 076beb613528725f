import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, GraphQLObjectType, type GraphQLSchema } from 'graphql';

import { resolvers } from './resolvers';
import type { ResolverMap } from './ResolverMap';

export const schemaFile = path.join(__dirname, '..', 'schema.graphql');

/** Sets each resolver on its field; a resolver for a type or field the schema lacks is a bug. */
export function attachResolvers(schema: GraphQLSchema, map: ResolverMap): GraphQLSchema {
  for (const [typeName, fields] of Object.entries(map)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) {
      throw new Error(`schema.graphql has no object type ${typeName}`);
    }
    const schemaFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      const field = schemaFields[fieldName];
      if (!field) throw new Error(`schema.graphql has no field ${typeName}.${fieldName}`);
      field.resolve = resolve as typeof field.resolve;
    }
  }
  return schema;
}

/** The executable schema: devserver/schema.graphql with this server's resolvers. */
export function loadSchema(): GraphQLSchema {
  return attachResolvers(buildSchema(readFileSync(schemaFile, 'utf8')), resolvers);
}
