// What the bridge's tests use of jsdom, which comes without its types.
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      html: string,
      options: {
        readonly runScripts: 'dangerously';
        readonly beforeParse?: (window: Window & typeof globalThis) => void;
      },
    );
    readonly window: Window & typeof globalThis;
  }
}

declare module 'jsdom/lib/generated/idl/utils.js' {
  /** The object behind one of jsdom's DOM objects. */
  export function implForWrapper(wrapper: object): unknown;
}
