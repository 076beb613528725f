/** @jest-environment node */
import type { ConfigContext } from 'expo/config';
import path from 'node:path';

import type { BuildSettings } from '@/services/config/buildSettings.types';

import appConfig from '../../../app.config';

const projectRoot = path.resolve(__dirname, '../../..');
const tokenVariables = {
  KO_ADJUST_TOKEN_APP_STARTUP: 'aaa111',
  KO_ADJUST_TOKEN_USER_CREATED: 'bbb222',
  KO_ADJUST_TOKEN_USER_SIGN_IN: 'ccc333',
  KO_ADJUST_TOKEN_USER_SIGN_OUT: 'ddd444',
};

/**
 * Merges the given variables over the current process environment for one run of the app config.
 * The copy goes back in `finally`, so a build that throws leaves no variable behind for the next
 * test.
 */
function buildWith(env: Record<string, string>): BuildSettings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // This is the raw `extra`, not passed through `readBuildSettings`, so the defaults and empty
    // tokens checked below come from the app config itself.
    return appConfig({ config: {}, projectRoot } as ConfigContext).extra as BuildSettings;
  } finally {
    process.env = saved;
  }
}

describe('the app config', () => {
  it('carries the attribution event tokens of the build settings in a production build', () => {
    const extra = buildWith({ APP_FLAVOR: 'production', ...tokenVariables });
    expect(extra.flavor).toBe('production');
    expect(extra.adjustEventTokens).toEqual({
      appStartup: 'aaa111',
      userCreated: 'bbb222',
      userSignIn: 'ccc333',
      userSignOut: 'ddd444',
    });
  });

  it('leaves an event without a token empty and stops at a malformed one', () => {
    // Holds only while the surrounding environment sets no such token, since `buildWith` adds
    // variables and clears none.
    expect(buildWith({ APP_FLAVOR: 'production' }).adjustEventTokens.userCreated).toBe('');
    // The call sits inside an arrow so that `toThrow` can catch the error; the value breaks the
    // rule with its capitals and blanks.
    expect(() => buildWith({ KO_ADJUST_TOKEN_USER_SIGN_IN: 'Not A Token' })).toThrow(
      'KO_ADJUST_TOKEN_USER_SIGN_IN must be 6 lower-case letters and digits',
    );
  });
});

describe('the request time limit', () => {
  it.each<[string, Record<string, string>, number]>([
    ['30 s when unset', {}, 30_000],
    ['the setting when given', { KO_REQUEST_TIMEOUT_MS: '200' }, 200],
  ])('is %s', (_name, env, expected) => {
    expect(buildWith(env).requestTimeoutMs).toBe(expected);
  });

  // Zero, a negative, a fraction and a word are refused, and so is 10000000: though whole and
  // positive, it lies above the accepted range.
  it.each(['0', '-5', '2.5', 'soon', '10000000'])('stops the build at "%s"', (value) => {
    expect(() => buildWith({ KO_REQUEST_TIMEOUT_MS: value })).toThrow(
      'KO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds',
    );
  });
});
