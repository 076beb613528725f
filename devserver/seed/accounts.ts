/** An email account as seeded, before its password is hashed. */
export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
  emailVerified: boolean;
  disabled: boolean;
}

// Test passwords of the development backend, published in devserver/README.md. They open
// nothing but this loopback server's in-memory data; the server stores only their scrypt hashes.
export const seedAccounts: readonly SeedAccount[] = [
  {
    uid: 'uid-player1',
    email: 'player1@kickorbit.test',
    password: 'kickorbit-dev-1',
    displayName: 'Lucia Ferrer',
    emailVerified: true,
    disabled: false,
  },
  {
    uid: 'uid-player2',
    email: 'player2@kickorbit.test',
    password: 'kickorbit-dev-2',
    displayName: 'Marcus Hill',
    emailVerified: true,
    disabled: false,
  },
  {
    uid: 'uid-player3',
    email: 'player3@kickorbit.test',
    password: 'kickorbit-dev-3',
    displayName: null,
    emailVerified: false,
    disabled: true,
  },
  {
    uid: 'uid-staff',
    email: 'staff@kickorbit.test',
    password: 'kickorbit-dev-staff',
    displayName: 'Sam Ortega',
    emailVerified: true,
    disabled: false,
  },
];
