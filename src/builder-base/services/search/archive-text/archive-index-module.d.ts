declare module 'virtual:archive-search-index' {
  /** The address of the archives' search index. */
  const url: string;
  export default url;
}
