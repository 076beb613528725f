/*
 * Runs one account through its whole life over HTTP: it signs in, stores a picture and a
 * realtime-database value, asks for a reset mail, deletes itself, and then finds each of these
 * gone or refused. Everything is set up before the deletion, because the later checks reuse the
 * same tokens, open stream and mailed code. One server serves the file and is reset after each
 * test.
 */
import { Jimp } from 'jimp';

import { gqlData, resetServer } from './graphql/gameTestClient';
import { openEventStream, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => resetServer(server));

const guestsOf = `query ($id: ID!) {
  eventPublic(eventId: $id) { state { guests { label status } } }
}`;

interface Guests {
  eventPublic: { state: { guests: { label: string; status: string }[] } };
}

/**
 * A freed place stays in the guest list as DECLINED, so only the TAKEN filter shows that it was
 * given back.
 */
const taken = async (eventId: string) =>
  (await gqlData<Guests>(server, guestsOf, { id: eventId })).eventPublic.state.guests
    .filter((guest) => guest.status === 'TAKEN')
    .map((guest) => guest.label);

describe('deleting an account', () => {
  it('gives back its places to come, deletes its uploads and its area, and ends its tokens', async () => {
    // A real sign-in is needed: it records the time that deleteAccount compares with its
    // five-minute window, and without one the deletion is refused.
    const signIn = await server.call('POST', '/auth/signInWithPassword', {
      email: 'player1@kickorbit.test',
      password: 'kickorbit-dev-1',
    });
    const { idToken, refreshToken } = signIn.body as { idToken: string; refreshToken: string };
    const auth = { Authorization: `Bearer ${idToken}` };
    const picture = '/storage/bucket-1/resize/100x100/me.png';
    const png = await new Jimp({ width: 8, height: 8, color: 0x123456ff }).getBuffer('image/png');
    const uploaded = await server.call(
      'POST',
      picture,
      { contentType: 'image/png', data: png.toString('base64') },
      auth,
    );
    expect(uploaded.status).toBe(200);
    const area = '/rtdb/u/uid-player1/w.json';
    expect((await server.call('PUT', area, { filteringState: 'x' }, auth)).status).toBe(200);
    const watch = await openEventStream(`${server.url}${area}?auth=${idToken}`);
    expect((await watch.next()).data).toEqual({ path: '/', data: { filteringState: 'x' } });
    // Sent while the account exists, so that there is a live reset code for the deletion to void;
    // afterwards the address would be unknown.
    const mail = await server.call('POST', '/auth/sendPasswordResetEmail', {
      email: 'player1@kickorbit.test',
    });
    expect(mail.status).toBe(200);
    expect(await taken('event-bcn-p3-b')).toEqual(expect.arrayContaining(['lucia', 'Nil']));

    expect((await server.call('POST', '/auth/deleteAccount', undefined, auth)).status).toBe(200);

    // Its own place and its friend booked by name are free; the friend with an account stays.
    const afterwards = await taken('event-bcn-p3-b');
    expect(afterwards).not.toContain('lucia');
    expect(afterwards).not.toContain('Nil');
    // A place paid for by the deleted account is freed only when its guest has no uid of their
    // own.
    expect(afterwards).toContain('jonas');
    expect(await taken('event-bcn-p4-b')).not.toContain('lucia');
    expect((await fetch(server.url + picture)).status).toBe(404);
    expect((await watch.next()).data).toEqual({ path: '/', data: null });
    watch.close();

    // The ID token is still correctly signed and unexpired; it is refused because its uid no
    // longer leads to an account.
    expect((await server.call('GET', '/auth/user', undefined, auth)).status).toBe(401);
    expect((await server.call('POST', '/auth/refresh', { refreshToken })).status).toBe(400);
    expect((await server.call('PUT', area, { filteringState: 'y' }, auth)).status).toBe(401);
    // Deletion voids the code but leaves the mail in the list, so the code can still be read here
    // and tried.
    const { oobCode } = (
      (await server.call('GET', '/__dev/auth/mails')).body as { oobCode: string }[]
    )[0]!;
    const reset = await server.call('POST', '/auth/resetPassword', {
      oobCode,
      newPassword: 'another-secret',
    });
    expect(reset.body).toEqual({ error: expect.objectContaining({ code: 'invalid-action-code' }) });
  });
});
