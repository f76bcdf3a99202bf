/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from '../../convex/_generated/api';
import { FAILURE } from '../../convex/lib/posters/words';
import { loopbackFetch } from './modelServer';
import { newBackend } from './shop';
import { DRESS, PHOTO, posterShop } from './posterShop';

/**
 * Runs poster chats against a small HTTP server on the loopback address that answers as the AI
 * model would. A test gives its answers by path; withModel starts the server and puts its address
 * into process.env, and the backend's scheduled functions then call it. The server notes each
 * request in `heard`, so a test can check what was asked as well as what became of the chat. The
 * settings must be in place before the scheduled functions run, and the server must stay open
 * until they are done; afterEach then takes the settings and the fetch override away.
 */
type Heard = { path: string; body: Buffer; type: string };

/** A small OpenAI-compatible server on the loopback address: each path answers what the test sets. */
function modelServer(answers: Record<string, () => unknown>) {
  const heard: Heard[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body may come in several pieces, so it is noted and answered only once it is complete.
    request.on('end', () => {
      const path = request.url ?? '';
      heard.push({ path, body: Buffer.concat(chunks), type: request.headers['content-type'] ?? '' });
      // A path the test gave no answer for gets a 404 with an error body.
      const answer = answers[path];
      response.writeHead(answer ? 200 : 404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer ? answer() : { error: { message: 'no such path' } }));
    });
  });
  return { server, heard };
}

/**
 * The model's words are a string inside the reply, so even JSON words arrive as text that the
 * backend has to parse.
 */
const completion = (content: string) => ({
  id: 'c1',
  object: 'chat.completion',
  created: 1,
  model: 'text-1',
  choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
});
const image = (bytes: Uint8Array) => ({ created: 1, data: [{ b64_json: Buffer.from(bytes).toString('base64') }] });

const WORDS = JSON.stringify({ headline: 'NEW IN', description: 'Soft turquoise midi' });

/**
 * Kept before any override, both to pass other requests on and to put back after each test.
 */
const appFetch = globalThis.fetch;
beforeEach(() => {
  // Building a Request first gives one way to read the host, whether the input is a string, a URL
  // or a Request.
  globalThis.fetch = (input, init) =>
    new URL(new Request(input, init).url).hostname === '127.0.0.1' ? loopbackFetch(input, init) : appFetch(input, init);
});
// The backend reads the settings from `process.env` itself, so they are taken out of it, not the object replaced.
const SETTINGS = ['AI_BASE_URL', 'AI_API_KEY', 'AI_TEXT_MODEL', 'AI_IMAGE_MODEL'];
afterEach(() => {
  // Deleted and not set to undefined, which process.env would store as the text "undefined".
  for (const name of SETTINGS) delete process.env[name];
  globalThis.fetch = appFetch;
});

async function withModel(answers: Record<string, () => unknown>) {
  const { server, heard } = modelServer(answers);
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // hence the wait before address().
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  Object.assign(process.env, {
    AI_BASE_URL: `http://127.0.0.1:${port}/v1`,
    AI_API_KEY: 'test-key',
    AI_TEXT_MODEL: 'text-1',
    AI_IMAGE_MODEL: 'image-1',
  });
  return { heard, close: () => new Promise((done) => server.close(done)) };
}

async function makeWithModel(answers: Record<string, () => unknown>) {
  const model = await withModel(answers);
  const t = newBackend();
  const { owner, productId } = await posterShop(t);
  const chatId = await owner.mutation(api.posterChats.create, { productId, goAhead: true });
  // Runs the scheduled making to its end. The server may close only after that, as the jobs call
  // it.
  await t.finishAllScheduledFunctions();
  await model.close();
  return { ...model, record: await owner.query(api.posterChats.get, { chatId }), owner, chatId };
}

test('the model engine asks for the words, then the picture from the prompt builders’ text and the product photo', async () => {
  const { heard, record, owner, chatId } = await makeWithModel({
    '/v1/chat/completions': () => completion(WORDS),
    '/v1/images/edits': () => image(PHOTO),
  });
  expect(record).toMatchObject({ status: 'ready' });
  // One request for the words and one for the picture, in this order, since the prompt for the
  // picture holds the headline from the first answer.
  expect(heard.map((request) => request.path)).toEqual(['/v1/chat/completions', '/v1/images/edits']);
  expect(JSON.parse(heard[0]!.body.toString()).messages[1].content).toContain(DRESS);

  // Parses the recorded multipart body by wrapping it in a Request that is never sent. The
  // original content type has to go with it, because it carries the boundary between the fields.
  const form = await new Request('http://x', {
    method: 'POST',
    body: new Uint8Array(heard[1]!.body),
    headers: { 'Content-Type': heard[1]!.type },
  }).formData();
  // The test runs with the app's FormData types; Node's own form holds plain strings and Blobs.
  const fields = form as unknown as { get(name: string): unknown; getAll(name: string): unknown[] };
  const prompt = String(fields.get('prompt'));
  expect(prompt).toContain('Headline: "NEW IN"');
  // The four sizes S, M, L and XL are shortened to a range, and 2_500 cents are written as $25.
  expect(prompt).toContain('Price: "$25 · Sizes S to XL"');
  expect(prompt).toContain('Safe zone (strict)');
  const sent = fields.getAll('image')[0] as Blob;
  // The photo reaches the model byte for byte as the shop uploaded it.
  expect(new Uint8Array(await sent.arrayBuffer())).toEqual(PHOTO);
  const { versions } = await owner.query(api.posterChats.versions, { chatId });
  expect(versions).toEqual([expect.objectContaining({ checks: expect.objectContaining({ wordsOk: true }) })]);
});

// Each row spoils one answer and leaves the other good, so the failure reason can be traced to the
// words or to the picture.
test.each([
  ['words with a web address', WORDS.replace('NEW IN', 'www.cheap.example'), PHOTO, FAILURE.unreadable],
  ['words that are not JSON', 'Here is a lovely poster!', PHOTO, FAILURE.unreadable],
  ['an image that is not a picture', WORDS, new TextEncoder().encode('<html>'), FAILURE.notPicture],
])('%s fail the chat with a clear reason and keep no version', async (_, words, picture, reason) => {
  const { record, owner, chatId } = await makeWithModel({
    '/v1/chat/completions': () => completion(words),
    '/v1/images/edits': () => image(picture),
  });
  expect(record).toMatchObject({ status: 'failed', failureReason: reason });
  expect((await owner.query(api.posterChats.versions, { chatId })).versions).toEqual([]);
});

test.each([
  ['its own answer', JSON.stringify({ reply: 'Lovely! Which piece is it for?' }), 'Lovely! Which piece is it for?'],
  ['the built-in words for an answer with a link', JSON.stringify({ reply: 'See www.shop.example' }), 'What’s'],
])('while drafting, the model replies to the owner: %s', async (_, content, reply) => {
  // Only the chat path has an answer; a request for a picture would get the 404.
  const model = await withModel({ '/v1/chat/completions': () => completion(content) });
  const t = newBackend();
  const { owner } = await posterShop(t);
  // Neither a product nor goAhead is given, so the chat stays in drafting and the model is asked
  // for a reply, not for poster words.
  const chatId = await owner.mutation(api.posterChats.create, { text: 'Make a poster' });
  await t.finishAllScheduledFunctions();
  await model.close();
  const { messages } = (await owner.query(api.posterChats.get, { chatId }))!;
  expect(messages.map((message) => message.role)).toEqual(['owner', 'ai']);
  // The first straight apostrophe is made curly so that either form matches, and toContain lets
  // the second case give only the beginning of the built-in reply.
  expect(messages[1]!.text!.replace("'", '’')).toContain(reply);
  expect(JSON.parse(model.heard[0]!.body.toString()).messages[1].content).toContain('Make a poster');
});
