// expo/fetch's native part (OkHttp) cannot run under jest: Node's http client stands in for it at
// the module boundary. Like expo/fetch with redirect "manual", it hands every answer back as it
// came, redirects included.
import { request } from 'node:http';

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/**
 * The promise settles with an answer only after the whole body has arrived, and any status
 * resolves it, 302 and 405 included. It rejects only when the transport fails or the signal
 * aborts.
 */
export function nodeHttpFetch(url: string, init: Init = {}) {
  return new Promise<{
    status: number;
    statusText: string;
    headers: {
      get(name: string): string | null;
      forEach(callback: (value: string, name: string) => void): void;
    };
    text(): Promise<string>;
  }>((resolve, reject) => {
    // A signal that has already aborted fires no further "abort" event, so the listener below
    // would never run and the request would go out.
    if (init.signal?.aborted) {
      reject(new Error('The operation was aborted.'));
      return;
    }
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const headers = new Map<string, string>();
        // Node hands header names over in lower case, which is why `get` lowers the name it is
        // asked for. A header that comes as a list, such as set-cookie, is joined into one string.
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        resolve({
          status: incoming.statusCode ?? 0,
          statusText: incoming.statusMessage ?? '',
          headers: {
            get: (name) => headers.get(name.toLowerCase()) ?? null,
            forEach: (callback) => headers.forEach((value, name) => callback(value, name)),
          },
          // The chunks are joined before decoding, so a character whose bytes were split between
          // two chunks stays whole.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    // Destroying the request with an error makes it emit "error", so an abort before the answer
    // arrives rejects through the handler below, as a TypeError.
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('The operation was aborted.')));
    outgoing.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    outgoing.end(init.body);
  });
}
