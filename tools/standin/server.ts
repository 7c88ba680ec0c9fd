import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/** A request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** For an event report: whether its "_s" matched the signature computed with the signing key. */
  signatureValid?: boolean;
}

/** One item of a crash-report envelope: its header and its parsed payload. */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** A reply the test chose for a path of the builder service. */
export interface CannedReply {
  status: number;
  body: string;
  contentType?: string;
  /** Delay before the reply is sent, in milliseconds. */
  delayMs?: number;
}

const EVENT_PATH = '/v3/event/';

const DEFAULT_REPLIES: Record<string, CannedReply> = {
  '/v3/ping/': { status: 200, body: '{}', contentType: 'application/json' },
  [EVENT_PATH]: { status: 200, body: '{}', contentType: 'application/json' },
};

/**
 * The signature the builder service expects in "_s": HMAC-SHA1 keyed with the signing key over
 * "<a>:<t>:<n>:i", in Base64url without padding.
 */
export function expectedEventSignature(
  signingKey: string,
  appKey: string,
  time: string,
  network: string,
): string {
  return createHmac('sha1', signingKey)
    .update(`${appKey}:${time}:${network}:i`, 'utf8')
    .digest('base64url');
}

/** Checks the "_s" of an event report's query against the one computed from its other values. */
export function eventSignatureValid(query: Record<string, string>, signingKey: string): boolean {
  const { a, t, n, _s: signature } = query;
  if (a === undefined || t === undefined || n === undefined || signature === undefined)
    return false;
  const expected = Buffer.from(expectedEventSignature(signingKey, a, t, n), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export interface StandInOptions {
  /** The builder-service signing key that event reports must be signed with. */
  signingKey: string;
}

/**
 * Parses a crash-report envelope: a header line, then for each item a header line and a payload
 * whose length is either given by the item header or runs to the next newline.
 */
export function parseEnvelope(raw: Buffer): Envelope {
  let offset = 0;
  const readLine = (): string => {
    const end = raw.indexOf(0x0a, offset);
    const line = raw.subarray(offset, end === -1 ? raw.length : end).toString('utf8');
    offset = end === -1 ? raw.length : end + 1;
    return line;
  };
  const header = JSON.parse(readLine()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (offset < raw.length) {
    const headerLine = readLine();
    if (headerLine.trim() === '') continue;
    const itemHeader = JSON.parse(headerLine) as Record<string, unknown>;
    let payloadText: string;
    if (typeof itemHeader.length === 'number') {
      payloadText = raw.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length;
      if (raw[offset] === 0x0a) offset += 1;
    } else {
      payloadText = readLine();
    }
    let payload: unknown = payloadText;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      // Attachments and other non-JSON payloads stay text.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * Local stand-in for the outside services the app talks to: the builder service's ping and event
 * endpoints and the crash-reporting envelope endpoint. It records every request it gets. Tests
 * steer it over "/__control/" on the same port.
 */
export class StandIn {
  private server: Server | undefined;
  private requests: RecordedRequest[] = [];
  private envelopes: Envelope[] = [];
  private replies = new Map<string, CannedReply>(Object.entries(DEFAULT_REPLIES));
  private readonly signingKey: string;

  constructor(options: StandInOptions) {
    this.signingKey = options.signingKey;
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('stand-in is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(port = 0): Promise<string> {
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      this.server?.once('error', reject);
      this.server?.listen(port, '127.0.0.1', () => resolve());
    });
    return this.url;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  reset(): void {
    this.requests = [];
    this.envelopes = [];
    this.replies = new Map(Object.entries(DEFAULT_REPLIES));
  }

  setReply(path: string, reply: CannedReply): void {
    this.replies.set(path, reply);
  }

  recorded(): RecordedRequest[] {
    return [...this.requests];
  }

  receivedEnvelopes(): Envelope[] {
    return [...this.envelopes];
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    let raw = Buffer.concat(chunks);
    if (req.headers['content-encoding'] === 'gzip' && raw.length > 0) raw = gunzipSync(raw);

    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    if (url.pathname.startsWith('/__control/')) {
      this.control(url, raw, res);
      return;
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: raw.toString('utf8'),
      at: Date.now(),
    };
    if (url.pathname === EVENT_PATH) {
      recorded.signatureValid = eventSignatureValid(recorded.query, this.signingKey);
    }
    this.requests.push(recorded);
    if (recorded.signatureValid === false) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('bad signature');
      return;
    }

    if (/^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      try {
        this.envelopes.push(parseEnvelope(raw));
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      } catch {
        res.writeHead(400).end('bad envelope');
      }
      return;
    }

    const reply = this.replies.get(url.pathname);
    if (!reply) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    res
      .writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' })
      .end(reply.body);
  }

  private control(url: URL, body: Buffer, res: ServerResponse): void {
    const json = (value: unknown) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
    switch (url.pathname) {
      case '/__control/requests':
        json(this.recorded());
        return;
      case '/__control/envelopes':
        json(this.receivedEnvelopes());
        return;
      case '/__control/reset':
        this.reset();
        json({ ok: true });
        return;
      case '/__control/reply': {
        const { path, ...reply } = JSON.parse(body.toString('utf8')) as CannedReply & {
          path: string;
        };
        this.setReply(path, reply);
        json({ ok: true });
        return;
      }
      default:
        res.writeHead(404).end();
    }
  }
}
