// The web build carries no native modules.
export function optionalModule(_name: string): unknown {
  return null;
}
