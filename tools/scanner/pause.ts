/** Lets drawing and touches run: completes on the next turn of the event loop. */
export function pauseBriefly(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
