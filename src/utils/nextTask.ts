/**
 * Resolves in a new task of the event loop, so that work queued behind it does not lengthen the
 * task that is running (a message is not clamped like a timer, and fake timers leave it alone).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
