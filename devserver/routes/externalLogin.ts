// A stand-in identity provider for the external sign-in: a sign-in page that, once the demo
// credentials are accepted, goes to the workspace's "/login/external" address with the token pair,
// as a single sign-on server ends its flow. Turn a workspace external with a fault rule on
// "/auth/auth_info" whose body names EXTERNAL_LOGIN_PAGE as `login_url`.
import { defineRoutes } from '../routeModule';

export const EXTERNAL_LOGIN_PAGE = '/auth/external/login';
export const EXTERNAL_LOGIN_COMPLETE = '/login/external';

// Static pages: nothing of the request is written into them.
const SIGN_IN_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Demo single sign-on</title></head>
<body>
<h1>Demo single sign-on</h1>
<form id="sso">
  <label>E-mail <input id="sso-email" name="email" type="email" autocomplete="username"></label>
  <label>Password <input id="sso-password" name="password" type="password" autocomplete="current-password"></label>
  <button id="sso-submit" type="submit">Sign in</button>
</form>
<p id="sso-error" role="alert"></p>
<script>
document.getElementById('sso').addEventListener('submit', async function (event) {
  event.preventDefault();
  var answer = await fetch('/auth/token/obtain', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: document.getElementById('sso-email').value,
      password: document.getElementById('sso-password').value,
    }),
  });
  if (!answer.ok) {
    document.getElementById('sso-error').textContent = 'Unable to log in with provided credentials.';
    return;
  }
  var pair = await answer.json();
  var query = new URLSearchParams({ token: pair.token, refresh_token: pair.refresh_token });
  location.replace('${EXTERNAL_LOGIN_COMPLETE}?' + query.toString());
});
</script>
</body>
</html>
`;

const COMPLETE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signed in</title></head>
<body><p>Signed in. You can return to the app.</p></body></html>
`;

export default defineRoutes((app) => {
  app.get(EXTERNAL_LOGIN_PAGE, async (_request, reply) => reply.type('text/html; charset=utf-8').send(SIGN_IN_PAGE));
  app.get(EXTERNAL_LOGIN_COMPLETE, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(COMPLETE_PAGE),
  );
});
