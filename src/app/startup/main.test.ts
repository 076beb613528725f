import { main } from '@/app/startup/main';

const mockRegisterRootComponent = jest.fn();
const mockRunGuarded = jest.fn();

jest.mock('expo', () => ({ registerRootComponent: mockRegisterRootComponent }));
jest.mock('@/app/startup/startApp', () => ({
  runGuarded: mockRunGuarded,
  startApp: jest.fn(),
}));
jest.mock('@/services/config/buildSettings', () => ({
  readBuildSettings: () => ({ flavor: 'staging' }),
}));

describe('main on phones', () => {
  it('registers the root component and starts the app before the bundle has loaded', () => {
    // The platform runs the registered component as soon as the bundle's code has run.
    main();
    expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
    expect(mockRunGuarded).toHaveBeenCalledTimes(1);
  });
});
