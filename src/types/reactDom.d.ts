// The one react-dom call the web build makes (react-dom ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
