/** The server's message when it sent a text with something in it, else the screen's own text. */
export const messageOr = (message: unknown, fallback: string): string =>
  typeof message === 'string' && message.trim() !== '' ? message : fallback;
