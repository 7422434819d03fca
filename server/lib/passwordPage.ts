// The page a mailed account link opens: the mailbox's owner chooses the password there.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Nothing but its own inline style; the form posts only back to this server. */
export const PAGE_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'";

/**
 * Written into each page's own style element, because the policy above blocks style sheets fetched
 * by URL and allows inline ones. It is inserted unescaped, so it has to stay fixed text.
 */
const STYLE = `body{font-family:sans-serif;margin:0;padding:32px 24px;color:#3c4466;max-width:420px}
h1{font-size:24px}label{display:block;margin:16px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #a9b4c9;border-radius:4px}
button{margin-top:24px;padding:12px 24px;font-size:16px;color:#fff;background:#4a53df;border:0;border-radius:4px}
.hint{font-size:12px;color:#a9b4c9}.error{color:#d04a5c}`;

/**
 * The title is escaped here for both the tab and the heading, but the body goes in as raw HTML: a
 * caller must escape each value it puts there.
 */
function page(title: string, body: string) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} · VELOMA</title><style>${STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Token, action and error are escaped on the way in; a double quote becomes an entity, so it
 * cannot end the attribute it stands in. The hidden field carries the token back with the post,
 * which is how the server learns which link is being answered. A missing or empty error leaves its
 * paragraph out.
 */
export function choosePasswordPage(token: string, action: string, error?: string) {
  return page(
    'Choose your password',
    `<p>Choose the password you will sign in to the VELOMA app with. You may enter the one you chose in the app.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Create password</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<p class="hint">Min 8 characters, letters and digits, with at least one digit.</p>
<label for="confirm">Confirm password</label><input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button type="submit">Save password</button></form>`,
  );
}

export const passwordSetPage = () =>
  page(
    'Your password is set',
    '<p>You can now sign in to the VELOMA app with your e-mail address and this password.</p>',
  );

export const staleLinkPage = () =>
  page(
    'This link is no longer valid',
    '<p>It was used already. To have a new one sent, choose “Forgot your password?” on the app’s sign-in screen.</p>',
  );
