// New row ids of the emulated procedures. Chats and rooms share this one
// counter, so two ids made in the same millisecond never meet.
let counter = 0;

/** "<prefix>-<ms in base 36>-<n>"; the first id of a run ends in "-1". */
export function nid(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}`;
}
