// The app's drawings carry no transform strings, so the vector library's two generated parsers of them would only
// add weight to the phone bundle. A transform string that reaches this fails like a malformed one.
export function parse(transform: string): never {
  throw new SyntaxError(`transform strings are not drawn in this app: "${transform}"`);
}
