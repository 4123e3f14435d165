// The phone looks its optional native modules up by name.
type Core = { requireOptionalNativeModule(name: string): unknown };

export function optionalModule(name: string): unknown {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-modules-core') as Core).requireOptionalNativeModule(name) ?? null;
  } catch {
    return null;
  }
}
