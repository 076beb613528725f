/*
 * Renders `ModelSelector` against a harness store and follows it from loading to a selected value,
 * to a selector that throws, and to the signed-in user's own record. The last test calls
 * `modelProviderFor` directly to check which type names it accepts. Each rendering test builds its
 * own harness, settles the pending loads before asserting on loaded content, and restores the
 * harness at the end.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import {
  modelProviderFor,
  ModelSelector,
  type SelectableModelType,
} from '@/ui/state/ModelSelector';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Declared outside the tests' render calls because the component memoises its derived atom on the
 * selector's identity.
 */
const nickname = (user: UserModel) => user.nickname;
/**
 * Throws on whatever model it gets, which the component catches and turns into a value for
 * `errorBuilder` instead of letting the render fail.
 */
const failing = (): string => {
  throw new Error('no such field');
};

describe('ModelSelector', () => {
  it('shows the loading builder until the model arrives, then the selected value', async () => {
    const harness = await signedInHarness();
    const builder = jest.fn((name: string | null, child: React.ReactNode) => (
      <Text testID="selected">
        {name}
        {child}
      </Text>
    ));
    await render(
      <Provider store={harness.store}>
        <ModelSelector
          modelType="UserPublicModel"
          modelId="uid-2"
          selector={nickname}
          builder={builder}
          loadingBuilder={(child) => <Text testID="loading">{child}</Text>}
          child={<Text> child</Text>}
        />
      </Provider>,
    );
    // The child's text starts with a space, but the matcher trims and collapses white space, so
    // `child` matches here.
    expect(screen.getByTestId('loading')).toHaveTextContent('child');
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('selected')).toHaveTextContent('nora child');
    harness.restore();
  });

  it('shows the error builder when the selector fails', async () => {
    const harness = await signedInHarness();
    await render(
      <Provider store={harness.store}>
        <ModelSelector
          modelType="UserModel"
          modelId="uid-2"
          selector={failing}
          builder={(value) => <Text>{value}</Text>}
          errorBuilder={(_, error) => <Text testID="error">{String(error)}</Text>}
        />
      </Provider>,
    );
    await settle();
    // `String(error)` puts the error's name before its message, so this shows the thrown error
    // itself reached the builder.
    expect(screen.getByTestId('error')).toHaveTextContent('Error: no such field');
    harness.restore();
  });

  it('reads the signed-in record for UserSelfModel whatever the id', async () => {
    const harness = await signedInHarness();
    await harness.signIn();
    await render(
      <Provider store={harness.store}>
        <ModelSelector
          modelType="UserSelfModel"
          modelId="ignored"
          selector={(user) => user.email}
          builder={(email) => <Text testID="selected">{email}</Text>}
        />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('selected')).toHaveTextContent('lucia@example.test');
    harness.restore();
  });

  it('knows every model type it names and fails for any other', () => {
    const types: SelectableModelType[] = [
      'EventModel',
      'UserModel',
      'UserPublicModel',
      'UserSelfModel',
      'VenueModel',
      'CityModel',
      'EventTraitModel',
    ];
    for (const type of types) expect(modelProviderFor(type, 'id-1')).toBeDefined();
    // The cast gets a name outside the union past the type checker, so that the runtime fallback
    // is reached: `providerOf` returns null and `modelProviderFor` throws.
    expect(() => modelProviderFor('ChatModel' as SelectableModelType, 'id-1')).toThrow(
      'Model type ChatModel not implemented',
    );
  });
});
