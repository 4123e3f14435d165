// The update prompt's place in the root frame. Until the prompt itself is
// built it draws nothing; the root frame mounts this slot once for the run.
export function UpdatePromptSlot() {
  return null;
}
