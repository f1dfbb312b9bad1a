/** Lets every callback already queued run: promise reactions and zero-delay timers. */
export const flushAsync = () => new Promise((resolve) => setTimeout(resolve, 0));
