/** An address that may be loaded in an embedded video frame: https on one of the allowed hosts. */
export function allowedVideoUrl(url: unknown, hosts: readonly string[]): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return null;
  const host = parsed.hostname.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === host) ? parsed.href : null;
}
