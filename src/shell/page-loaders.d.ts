declare module 'virtual:page-loaders' {
  /** Every page file, by its path from the project root, with the function that loads it. */
  const loaders: Record<string, () => Promise<unknown>>;
  export default loaders;
}

declare module 'virtual:unbuilt-pages' {
  /** The routes ("/pages/a/b") whose page file does not exist. */
  const routes: string[];
  export default routes;
}
