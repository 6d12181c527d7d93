/**
 * Route patterns of the stand-ins: literal segments and ":name" segments that match one
 * non-empty path segment (percent-decoded in the result).
 */
export interface RoutePattern {
  source: string;
  match(path: string): Record<string, string> | null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function compileRoutePattern(source: string): RoutePattern {
  const names: string[] = [];
  const regexSource = source
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return escapeRegExp(segment);
    })
    .join('/');
  const regex = new RegExp(`^${regexSource}$`);
  return {
    source,
    match(path) {
      const found = regex.exec(path);
      if (!found) return null;
      const params: Record<string, string> = {};
      names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return params;
    },
  };
}
