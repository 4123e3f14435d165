// In the browser a zero-delay timer is held to 4 ms once timers nest, which
// adds up over a page's row batches; a message turn yields without that wait.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Lets drawing and touches run: completes on the next turn of the event loop. */
export function pauseBriefly(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel!.port2.postMessage(0);
  });
}
