import { valueEquals, valueHash } from '@/api/schema/equality';
import { textForm } from '@/api/client/textForm';

/** One variable of an operation: its name (without "$"), its JSON value and its GraphQL type text. */
export class ApiOperationVariable {
  constructor(
    readonly name: string,
    readonly value: unknown,
    readonly type: string,
  ) {}

  // Texts, numbers, booleans and null compare by value; a list or map value only as the same object.
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ApiOperationVariable) || other.constructor !== this.constructor) {
      return false;
    }
    return (
      this.name === other.name && valueEquals(this.value, other.value) && this.type === other.type
    );
  }

  get hashCode(): number {
    return (valueHash(this.name) ^ valueHash(this.value) ^ valueHash(this.type)) >>> 0;
  }

  toString(): string {
    return `ApiOperationVariable(name: ${this.name}, value: ${textForm(this.value)}, type: ${this.type})`;
  }

  /** The JSON form: {"name", "value", "type"} in that order. */
  toJSON(): { name: string; value: unknown; type: string } {
    return { name: this.name, value: this.value, type: this.type };
  }
}
