// The one piece of React's DOM renderer the web list uses (the web build carries the renderer; its
// type package is not installed).
declare module 'react-dom' {
  /** Runs `update` and commits what it changed before returning. */
  export function flushSync<R>(update: () => R): R;
}
