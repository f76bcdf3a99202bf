// A small OpenAI-compatible model server on the loopback address, for the model engine's tests: it keeps each
// request it is sent and answers the chat and transcription routes with what the test sets next. The suite's
// AI_* settings point at it while it runs.
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Heard = { path: string; body: string };
/** The next answer: the model's words, or JSON it writes as its words. */
export type ModelReply = { text?: string; json?: unknown };

const SETTINGS = ['AI_BASE_URL', 'AI_API_KEY', 'AI_TEXT_MODEL', 'AI_TRANSCRIBE_MODEL'] as const;

const bodyOf = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });

const chatCompletion = (content: string) => ({
  id: 'reply-1',
  object: 'chat.completion',
  created: 0,
  model: 'shop-model',
  choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
});

// The test setup puts the app's own fetch on the global, which reaches no real server; the functions' calls go
// out by node's http instead, with the platform's Request and Response.
export async function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const body = Buffer.from(await request.arrayBuffer());
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      request.url,
      { method: request.method, headers: Object.fromEntries(request.headers.entries()) },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve(
            new Response(Buffer.concat(chunks), {
              status: answer.statusCode ?? 500,
              headers: answer.headers as Record<string, string>,
            }),
          ),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Runs the model server for the suite; each test starts with nothing heard and an empty answer. */
export function withModelServer() {
  const state = { heard: [] as Heard[], next: {} as ModelReply };
  let server: Server;
  let savedFetch: PropertyDescriptor | undefined;

  beforeAll(async () => {
    server = createServer(async (request, response) => {
      state.heard.push({ path: request.url ?? '', body: await bodyOf(request) });
      const { text = '', json } = state.next;
      response.setHeader('Content-Type', 'application/json');
      if (request.url?.endsWith('/audio/transcriptions')) response.end(JSON.stringify({ text }));
      else response.end(JSON.stringify(chatCompletion(json === undefined ? text : JSON.stringify(json))));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    Object.assign(process.env, {
      AI_BASE_URL: `http://127.0.0.1:${port}/v1`,
      AI_API_KEY: 'test-key',
      AI_TEXT_MODEL: 'shop-model',
      AI_TRANSCRIBE_MODEL: 'shop-ears',
    });
    // The connector asks this model for JSON by the prompt, which the SDK warns of on every call.
    (globalThis as { AI_SDK_LOG_WARNINGS?: boolean }).AI_SDK_LOG_WARNINGS = false;
    savedFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', { value: loopbackFetch, configurable: true, writable: true });
  });

  afterAll(async () => {
    for (const name of SETTINGS) delete process.env[name];
    if (savedFetch) Object.defineProperty(globalThis, 'fetch', savedFetch);
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    state.heard.length = 0;
    state.next = {};
  });

  return {
    heard: state.heard,
    answerNext: (reply: ModelReply) => {
      state.next = reply;
    },
    /** The body of the last chat request, as JSON. */
    lastChat: () =>
      JSON.parse([...state.heard].reverse().find((h) => h.path.endsWith('/chat/completions'))!.body) as {
        model: string;
        messages: { role: string; content: string }[];
      },
  };
}
