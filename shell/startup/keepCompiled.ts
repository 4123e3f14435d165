// Phones run one bundle from the app itself and keep its compiled code
// without help; only the web build has parts to run again.
export function keepCompiledCode(): () => void {
  return () => undefined;
}
