/**
 * Address of the outside group chat for a login token. The token is URL-encoded so
 * that characters such as "&", "#" or "+" in it reach the chat page as part of `id`.
 */
export function chatAddress(baseURL: string, token: string): string {
  return `${baseURL}/setcookie?id=${encodeURIComponent(token)}`;
}
