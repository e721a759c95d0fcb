declare module 'virtual:page-loaders' {
  /** Every page file, by its path from the project root, with the function that loads it. */
  const loaders: Record<string, () => Promise<unknown>>;
  export default loaders;
}
