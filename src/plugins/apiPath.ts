// Server paths are a fixed route followed by parameter segments. Every parameter is one segment:
// whatever could end or split it ("/", "?", "#", "%") is percent-encoded, so text from the user or
// the server can never reach another endpoint. "+" is sent unchanged, because the server reads it as
// a space where a path carries spaces as "+". URL parsing still folds "." and ".." (even encoded)
// into the path, so RestPlugin refuses to send a path that holds such a segment.

/** One parameter as a safe path segment. */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%2E');
  return encodeURIComponent(text).replace(/%2B/g, '+');
}

/** `route` (as written in the code, e.g. "v1/getHistoryMovieWords") followed by encoded segments. */
export function apiPath(route: string, ...segments: (string | number)[]): string {
  const base = route.replace(/\/+$/, '');
  return segments.length === 0 ? base : `${base}/${segments.map(encodePathSegment).join('/')}`;
}
