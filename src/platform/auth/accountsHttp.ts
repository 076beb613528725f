import { AuthFacilityError } from '@/platform/auth/types';

export interface AccountsHttpOptions {
  /** The backend's accounts endpoint, for example http://127.0.0.1:8787/auth. */
  accountsUrl: string;
  fetch?: typeof fetch;
}

export type JsonRecord = Record<string, unknown>;

/**
 * JSON calls to the development backend's accounts endpoint. A refusal becomes an
 * `AuthFacilityError` with the backend's code; an unreachable backend "network-request-failed".
 */
export class AccountsHttp {
  private readonly accountsUrl: string;
  private readonly fetch: typeof fetch;

  constructor(options: AccountsHttpOptions) {
    this.accountsUrl = options.accountsUrl.replace(/\/+$/, '');
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async post(
    path: string,
    body: object,
    headers: Record<string, string> = {},
  ): Promise<JsonRecord> {
    let response: Response;
    try {
      response = await this.fetch(`${this.accountsUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new AuthFacilityError('network-request-failed', String(error));
    }
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      throw new AuthFacilityError('internal-error', `unreadable reply (status ${response.status})`);
    }
    if (!isRecord(json)) {
      throw new AuthFacilityError('internal-error', `unexpected reply (status ${response.status})`);
    }
    if (!response.ok) {
      const failure = isRecord(json.error) ? json.error : {};
      const code = typeof failure.code === 'string' ? failure.code : 'internal-error';
      const message = typeof failure.message === 'string' ? failure.message : undefined;
      throw new AuthFacilityError(code, message ?? `status ${response.status}`);
    }
    return json;
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text of a reply; anything else is the backend's fault. */
export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new AuthFacilityError('internal-error', `the accounts service gave no ${name}`);
  }
  return value;
}

export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
