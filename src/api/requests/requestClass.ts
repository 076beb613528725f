import { OperationTypeNode } from 'graphql';

import type {
  ApiMutation,
  ApiQuery,
  ModelListQuery,
  ModelQuery,
} from '@/api/client/operation/ApiOperation';
import { ApiOperationVariable } from '@/api/client/operation/ApiOperationVariable';
import { modelCacheKey } from '@/api/models/CacheableModel';
import type { OperationDocument } from '@/api/schema/document';
import type { InputObject } from '@/api/schema/inputClass';
import type { FieldValues, Fields, Json } from '@/api/schema/kinds';
import type { SentOperationShape } from '@/api/schema/sentOperations';
import { valueClass, type ValueClass, type ValueClassOptions } from '@/api/schema/valueClass';

/** Where a request's wire pieces come from: its document, or the literals of a text-built one. */
export type RequestSource<F extends Fields> =
  | {
      /** Root field, selection, fragments and declared variables are read off the document. */
      readonly document: OperationDocument;
      /** The variables object the request's fields make; its JSON map gives each value. */
      readonly variables: (request: FieldValues<F>) => InputObject;
    }
  | {
      /** The literal pieces of an operation that has no document. */
      readonly text: SentOperationShape;
      /**
       * The value of each declared variable by name: JSON values, or input objects that reach
       * the wire as their JSON maps. A name left out sends null.
       */
      readonly variables?: (request: FieldValues<F>) => Readonly<Record<string, unknown>>;
    };

/** How the request compares and hashes (by default every field in order, with a class token). */
export type RequestEquality<F extends Fields> = Omit<
  ValueClassOptions<F, new () => object>,
  'base' | 'textName'
>;

export type RequestSpec<F extends Fields, T> = RequestSource<F> & {
  readonly equality?: RequestEquality<F>;
  /** Turns the JSON under the operation's alias (never null) into the result. */
  readonly parseData: (part: Json, request: FieldValues<F>) => T;
};

export type ModelQuerySpec<F extends Fields, T> = RequestSpec<F, T> & {
  /** The model type whose cache key the query reads. */
  readonly modelType: { readonly modelTypeName: string };
  readonly modelId: (request: FieldValues<F>) => string | null;
};

/** Every instance of a list query keeps the keys of its models for 5 minutes. */
export const modelListCacheDuration = 5 * 60_000;

const operationMembers = [
  'operationType',
  'rootFieldName',
  'selectionText',
  'fragmentTexts',
  'variables',
  'parseData',
  'modelId',
  'cacheKey',
  'cacheDuration',
];

function requestBase<F extends Fields, T>(
  className: string,
  fields: F,
  operationType: OperationTypeNode,
  spec: RequestSpec<F, T>,
): new () => object {
  // The fields become own properties of the object; one named like a member would hide it.
  const clash = Object.keys(fields).find((name) => operationMembers.includes(name));
  if (clash) throw new Error(`${className} cannot have a field named ${clash}`);
  const pieces = 'document' in spec ? spec.document : spec.text;
  const fieldsOf = (request: object) => request as unknown as FieldValues<F>;

  return class RequestBase {
    get operationType(): OperationTypeNode {
      return operationType;
    }

    get rootFieldName(): string {
      return pieces.rootFieldName;
    }

    get selectionText(): string {
      return pieces.selectionText;
    }

    get fragmentTexts(): ReadonlySet<string> {
      return new Set(pieces.fragmentTexts);
    }

    // Rebuilt on every access from the constant declarations and the request's fields.
    get variables(): ApiOperationVariable[] {
      if ('document' in spec) {
        const json = spec.variables(fieldsOf(this)).toJson();
        return spec.document
          .variableEntries(json)
          .map(({ name, value, type }) => new ApiOperationVariable(name, value, type));
      }
      const values = spec.variables?.(fieldsOf(this)) ?? {};
      return spec.text.variableDefinitions.map(
        ({ name, type }) =>
          new ApiOperationVariable(
            name,
            Object.prototype.hasOwnProperty.call(values, name) ? (values[name] ?? null) : null,
            type,
          ),
      );
    }

    parseData(json: unknown): T {
      return spec.parseData(json as Json, fieldsOf(this));
    }
  };
}

function declareRequest<F extends Fields, T, B extends new () => object>(
  className: string,
  fields: F,
  spec: RequestSpec<F, T>,
  base: new () => object,
): ValueClass<F, B> {
  return valueClass(className, fields, {
    ...(spec.equality ?? { rule: 'fields' }),
    base: base as B,
  });
}

/**
 * Request classes are short declarations over these four factories: the fields in text-form
 * order, where the wire pieces come from (a document and its variables class, or text-built
 * literals), how the result is parsed, and the equality rule; name the class by extending the
 * result, as with `valueClass`: `export class CityQuery extends modelQueryClass(...) {}`.
 */
export function queryClass<const F extends Fields, T>(
  className: string,
  fields: F,
  spec: RequestSpec<F, T>,
): ValueClass<F, new () => ApiQuery<T>> {
  return declareRequest(
    className,
    fields,
    spec,
    requestBase(className, fields, OperationTypeNode.QUERY, spec),
  );
}

/** A mutation: sent at once, alone. */
export function mutationClass<const F extends Fields, T>(
  className: string,
  fields: F,
  spec: RequestSpec<F, T>,
): ValueClass<F, new () => ApiMutation<T>> {
  return declareRequest(
    className,
    fields,
    spec,
    requestBase(className, fields, OperationTypeNode.MUTATION, spec),
  );
}

/** A query of one cacheable model, looked up in the cache under the model type's key. */
export function modelQueryClass<const F extends Fields, T>(
  className: string,
  fields: F,
  spec: ModelQuerySpec<F, T>,
): ValueClass<F, new () => ModelQuery<T>> {
  const Base = requestBase(className, fields, OperationTypeNode.QUERY, spec);
  class ModelQueryBase extends Base {
    get modelId(): string | null {
      return spec.modelId(this as unknown as FieldValues<F>);
    }

    get cacheKey(): string | null {
      return modelCacheKey(spec.modelType, this.modelId);
    }
  }
  return declareRequest(className, fields, spec, ModelQueryBase);
}

/** A query of a list of cacheable models, whose keys the cache records. */
export function modelListQueryClass<const F extends Fields, T>(
  className: string,
  fields: F,
  spec: RequestSpec<F, T>,
): ValueClass<F, new () => ModelListQuery<T>> {
  const Base = requestBase(className, fields, OperationTypeNode.QUERY, spec);
  class ModelListQueryBase extends Base {
    get cacheDuration(): number {
      return modelListCacheDuration;
    }
  }
  return declareRequest(className, fields, spec, ModelListQueryBase);
}
