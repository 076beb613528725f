import type { ApiOperation } from '@/api/client/operation/ApiOperation';

/** An insertion-ordered set of operations under their own value equality and hash codes. */
export class OperationSet implements Iterable<ApiOperation<unknown>> {
  private readonly buckets = new Map<number, ApiOperation<unknown>[]>();
  private readonly items: ApiOperation<unknown>[] = [];

  constructor(operations: Iterable<ApiOperation<unknown>> = []) {
    for (const operation of operations) this.add(operation);
  }

  get size(): number {
    return this.items.length;
  }

  /** Adds the operation unless an equal one is in; returns the member that stands for it. */
  add(operation: ApiOperation<unknown>): ApiOperation<unknown> {
    const existing = this.find(operation);
    if (existing) return existing;
    const hash = operation.hashCode;
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(operation);
    else this.buckets.set(hash, [operation]);
    this.items.push(operation);
    return operation;
  }

  /** The member equal to the operation, if any. */
  find(operation: ApiOperation<unknown>): ApiOperation<unknown> | undefined {
    return this.buckets.get(operation.hashCode)?.find((member) => member.equals(operation));
  }

  [Symbol.iterator](): Iterator<ApiOperation<unknown>> {
    return this.items[Symbol.iterator]();
  }
}
