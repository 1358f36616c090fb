/*
 * Downloads a whole body into memory without sending cookies; an HTTP error such as 404 resolves
 * with its status instead of rejecting.
 */
import type { HttpFiles } from './types';

export class FetchHttpFiles implements HttpFiles {
  async getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
