import { textForm } from '@/api/client/textForm';

/** The typed data of one operation's part of a response (null when the part held nothing). */
export class ApiOperationData<T> {
  constructor(readonly data: T | null) {}

  toString(): string {
    return `ApiOperationData(data: ${textForm(this.data)})`;
  }
}
