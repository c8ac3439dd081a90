// Sign-in: workspace information, password sign-in, token renewal, user information, password reset.
import { signInUser } from '../accounts';
import { currentAccount } from '../auth';
import { asRecord, requireTexts } from '../body';
import { defineRoutes } from '../routeModule';

/**
 * Handles sign-in and renewal against the accounts in the store, with the token pairs coming from
 * `tokens`. Obtain and refresh end in the same reply, a new pair merged with the user's
 * information, so a client can read a renewal exactly as it reads a sign-in. Errors in a single
 * field are keyed by that field, while a refused credential or token comes under
 * `non_field_errors`.
 */
export const SIGN_IN_MESSAGES = {
  wrongCredentials: 'Unable to log in with provided credentials.',
  refreshExpired: 'Refresh has expired.',
  refreshInvalid: 'Error decoding signature.',
  notRefresh: 'Token is not a refresh token.',
  unknownUser: 'User not found.',
  invalidEmail: 'Enter a valid email address.',
  resetSent: 'Password reset e-mail has been sent.',
} as const;

export default defineRoutes((app, { store, tokens }) => {
  app.get('/auth/auth_info', async () => ({ external: false, login_url: null }));

  app.post('/auth/token/obtain', async (request, reply) => {
    const body = asRecord(request.body);
    const errors = requireTexts(body, ['email', 'password']);
    if (errors) return reply.code(400).send(errors);
    const account = store.accountByEmail(body.email as string);
    // An unknown address and a wrong password share one message, so the reply does not tell which
    // of the two failed.
    if (!account || account.password !== body.password) {
      return reply.code(400).send({ non_field_errors: [SIGN_IN_MESSAGES.wrongCredentials] });
    }
    return { ...tokens.issuePair(account), ...signInUser(store, account) };
  });

  app.post('/auth/token/refresh', async (request, reply) => {
    const body = asRecord(request.body);
    const errors = requireTexts(body, ['token']);
    if (errors) return reply.code(400).send(errors);
    const check = tokens.verify(body.token as string, 'refresh');
    if (!check.ok) {
      // A reason other than these two falls through to the signature message, so a new reason in
      // `verify` needs its own branch here to be told apart.
      const message =
        check.reason === 'expired'
          ? SIGN_IN_MESSAGES.refreshExpired
          : check.reason === 'wrong_type'
            ? SIGN_IN_MESSAGES.notRefresh
            : SIGN_IN_MESSAGES.refreshInvalid;
      return reply.code(400).send({ non_field_errors: [message] });
    }
    // A token can verify and still name a user the store does not hold, hence this separate check.
    const account = store.accountByUserId(check.claims.user_id);
    if (!account) return reply.code(400).send({ non_field_errors: [SIGN_IN_MESSAGES.unknownUser] });
    // A fresh pair each time; the old refresh token stays valid until it expires, so a renewal
    // that raced another one does not sign the user out.
    return { ...tokens.issuePair(account), ...signInUser(store, account) };
  });

  app.get('/auth/user_info', { config: { auth: true } }, async (request) => signInUser(store, currentAccount(request)));

  app.post('/auth/reset_password', async (request, reply) => {
    const body = asRecord(request.body);
    const errors = requireTexts(body, ['email']);
    if (errors) return reply.code(400).send(errors);
    // Trimmed before the test, so " a@b " is accepted and recorded as "a@b"; the pattern wants one
    // @ with unspaced text on both sides, not a dot.
    const email = (body.email as string).trim();
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return reply.code(400).send({ email: [SIGN_IN_MESSAGES.invalidEmail] });
    // Same answer whether or not the address has an account, as a real server does.
    store.table('password_resets').insert({ email, known: store.accountByEmail(email) !== undefined });
    return { detail: SIGN_IN_MESSAGES.resetSent };
  });
});
