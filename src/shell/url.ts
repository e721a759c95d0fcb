/** A page query as the page receives it: names and values exactly as they stand in the link. */
export type PageQuery = Record<string, string>;

export interface ParsedPageUrl {
  /** The page path with a leading "/", such as "/pages/goods-detail/goods-detail". */
  path: string;
  query: PageQuery;
  /** The query text after "?", unchanged ("" when there is none). */
  search: string;
}

/**
 * Splits "name=value&..." into a record. Nothing is decoded: pages decode the values they
 * expect to be encoded. A piece without "=" gives a name with an empty value.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const name = at < 0 ? piece : piece.slice(0, at);
    if (name === '') continue;
    query[name] = at < 0 ? '' : piece.slice(at + 1);
  }
  return query;
}

/** Joins a query record back into "name=value&...", in the record's order, values as they are. */
export function stringifyQuery(query: PageQuery): string {
  return Object.keys(query)
    .map((name) => `${name}=${query[name]}`)
    .join('&');
}

/** Reads a page link ("/pages/a/b?x=1", "pages/a/b", "/pages/a/b?") into its path and query. */
export function parsePageUrl(url: string): ParsedPageUrl {
  const hashAt = url.indexOf('#');
  const clean = hashAt < 0 ? url : url.slice(0, hashAt);
  const at = clean.indexOf('?');
  const rawPath = (at < 0 ? clean : clean.slice(0, at)).trim();
  const search = at < 0 ? '' : clean.slice(at + 1);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  return { path, query: parseQuery(search), search };
}

/** The link of a page: its path, and "?" with the query when the query has entries. */
export function pageUrl(path: string, query: PageQuery): string {
  const search = stringifyQuery(query);
  return search === '' ? path : `${path}?${search}`;
}
