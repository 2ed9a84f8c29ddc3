/*
 * Writes complete JSON or plain-text replies and gathers a request's body in memory up to a byte
 * limit. sendReply wraps its data in a code, message and data envelope and goes through sendJson.
 * Both writers merely end the response when its headers are already out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

// Small helpers shared by the API and static handlers.

export const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const;

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  // Content-Length counts UTF-8 bytes, not characters: a common Chinese character takes three
  // bytes, so text.length would announce too little.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

export function sendReply(res: ServerResponse, status: number, code: number, message: string, data: unknown = null): void {
  sendJson(res, status, { code, message, data });
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export class BodyTooLarge extends Error {}

/** Reads the whole body, refusing more than `limit` bytes (the rest is drained, not kept). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      // The listener stays attached, so the rest of an oversized body is still consumed.
      if (tooLarge) return;
      size += chunk.length;
      // Exactly `limit` bytes pass: with a limit of 10, chunks of 6 and 4 are kept, while 6 and 5
      // reject.
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('aborted', () => reject(new Error('request aborted')));
  });
}
