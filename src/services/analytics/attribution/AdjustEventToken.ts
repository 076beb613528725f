import { readBuildSettings } from '@/services/config/buildSettings';

/** The attribution events; each member's token is a setting of the build. */
export enum AdjustEventToken {
  appStartup = 'appStartup',
  userCreated = 'userCreated',
  userSignIn = 'userSignIn',
  userSignOut = 'userSignOut',
}

/** The text form of a member, for example "AdjustEventToken.appStartup". */
export function adjustEventTokenText(member: AdjustEventToken): string {
  return `AdjustEventToken.${member}`;
}

/** The event token of each member; empty for a member the build was given no token for. */
export type AdjustEventTokens = Readonly<Record<AdjustEventToken, string>>;

const tokenForm = /^[a-z0-9]{6}$/;

/** The tokens of a settings object: a member whose value is not of the token's form gets none. */
export function adjustEventTokensOf(raw: unknown): AdjustEventTokens {
  const values = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const tokenOf = (member: AdjustEventToken) => {
    const value = values[member];
    return typeof value === 'string' && tokenForm.test(value) ? value : '';
  };
  return {
    appStartup: tokenOf(AdjustEventToken.appStartup),
    userCreated: tokenOf(AdjustEventToken.userCreated),
    userSignIn: tokenOf(AdjustEventToken.userSignIn),
    userSignOut: tokenOf(AdjustEventToken.userSignOut),
  };
}

/** The build's event tokens, from its settings (`extra.adjustEventTokens`). */
export function readAdjustEventTokens(): AdjustEventTokens {
  return adjustEventTokensOf(readBuildSettings().adjustEventTokens);
}
