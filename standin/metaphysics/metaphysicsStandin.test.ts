import { standinForFile } from '../core/standinForFile';
import { FACE_ANSWER_VARIANTS } from './faceRoute';
import { createMetaphysicsStandin } from './metaphysicsStandin';
import { MP3_FRAME_BYTES } from './silentMp3';

const served = standinForFile(createMetaphysicsStandin);

/**
 * Returns the raw Response because callers differ: some read JSON, some read bytes, and some need
 * only the status.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${served.standin.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The smallest JPEG start the analysis checks for, with some bytes after it.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]).toString('base64');

describe('face analysis', () => {
  it.each([
    ['zh-TW', '整体骨相与气质', '有主见'],
    ['en-US', 'Overall Structure', 'Decisive'],
  ])('reads a JPEG face in %s: six sections, the reading, three radar groups and tags', async (locale, title, tag) => {
    const answer = await post('/api/face-reading/analysis', { image: `data:image/jpeg;base64,${JPEG}`, locale });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as Record<string, any>;
    expect(body.readingSections.map((section: { key: string }) => section.key)).toEqual([
      'overall',
      'forehead',
      'eyes',
      'nose',
      'mouth',
      'lowerFace',
    ]);
    // The zh-TW row expects the same simplified title that zh-CN would give, as there is one
    // Chinese text for every zh locale.
    expect(body.readingSections[0].title).toBe(title);
    expect(body.reading).toContain(title);
    expect(Object.keys(body.radar)).toEqual(['general', 'character', 'hr']);
    expect(body.tags).toContain(tag);
  });

  // Each row fails at a different check. The text "png!" encodes to well-formed base64, so that
  // request gets as far as the test of the first two bytes.
  it.each<[string, unknown]>([
    ['no data-URL prefix', { image: JPEG, locale: 'en-US' }],
    ['bytes that are not a JPEG', { image: `data:image/jpeg;base64,${Buffer.from('png!').toString('base64')}`, locale: 'en-US' }],
    ['members in another order', { locale: 'en-US', image: `data:image/jpeg;base64,${JPEG}` }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post('/api/face-reading/analysis', body)).status).toBe(400);
  });

  it('serves a scripted answer variant as it is', async () => {
    await served.control.script({ method: 'POST', path: '/api/face-reading/analysis', body: FACE_ANSWER_VARIANTS['snake-case-sections'] });
    // An empty object would get 400 from the route's own checks. Receiving the variant shows that
    // a scripted answer is served before they run.
    const body = await (await post('/api/face-reading/analysis', {})).json();
    expect(body).toEqual(FACE_ANSWER_VARIANTS['snake-case-sections']);
  });
});

describe('speech synthesis', () => {
  it('answers MP3 audio with its diagnostics headers', async () => {
    const answer = await post('/api/tts', { text: '你好，今天很好。', lang: 'zh-HK', stream: false });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    const audio = Buffer.from(await answer.arrayBuffer());
    // No remainder means the audio consists of whole frames, with no partial one at the end.
    expect(audio.length % MP3_FRAME_BYTES).toBe(0);
    // ff fb opens an MPEG-1 Layer III frame without a checksum, so the audio begins directly with
    // a frame and not with a tag.
    expect([...audio.subarray(0, 2)]).toEqual([0xff, 0xfb]);
    // Header values are text, so the byte count is turned into a string for the comparison.
    expect(answer.headers.get('x-audio-bytes')).toBe(String(audio.length));
    expect(answer.headers.get('x-tts-timing')).toBeTruthy();
  });

  // A text of one blank counts as empty. Each of the other rows also changes a single thing, so
  // the refusal can be traced to it.
  it.each<[string, unknown]>([
    ['an empty text', { text: ' ', lang: 'en-US', stream: false }],
    ['streaming', { text: 'hi', lang: 'en-US', stream: true }],
    ['another language', { text: 'hi', lang: 'fr', stream: false }],
    ['members in another order', { lang: 'en-US', text: 'hi', stream: false }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post('/api/tts', body)).status).toBe(400);
  });

  it('serves scripted bytes under another content type', async () => {
    await served.control.script({
      method: 'POST',
      path: '/api/tts',
      bodyBase64: Buffer.from([1, 2, 3]).toString('base64'),
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    // As with the face variant, this body would not pass the route's checks. The scripted header
    // takes the place of audio/mpeg, and the bytes arrive decoded from their base64 form.
    const answer = await post('/api/tts', {});
    expect(answer.headers.get('content-type')).toBe('application/octet-stream');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});

describe('tarot', () => {
  // The rows cover a choice between two options, a question about today and a question about a
  // topic, drawing 6, 1 and 3 cards. toMatchObject compares only the listed members, so the daily
  // row leaves its spread name open.
  it.each([
    ['Should I choose university A or B?', 'en-US', { cardCount: 6, spreadKind: 'choice', spreadName: 'Two-Path Six-Card' }],
    ['今天运势如何', 'zh-CN', { cardCount: 1, spreadKind: 'daily' }],
    ['我的事业会怎样', 'zh-TW', { cardCount: 3, spreadKind: 'topic', spreadName: '时间之流' }],
  ])('classifies "%s" (%s) into a spread', async (question, lang, plan) => {
    const answer = await post('/api/tarot/classify', { question, lang });
    expect(await answer.json()).toMatchObject({ ...plan, instruction: expect.any(String) });
  });

  it('interprets the drawn cards in paragraphs, one per card and a summary', async () => {
    // The cards differ in two ways: the first has a position label and is upright, the second has
    // an empty label and is reversed.
    const cards = [
      { name: 'The Star', suit: 'major', reversed: false, position_label: 'Past' },
      { name: 'The Moon', suit: 'major', reversed: true, position_label: '' },
    ];
    const answer = await post('/api/tarot/analyze', { question: 'Q?', spread_name: 'Flow of Time', lang: 'en-US', cards });
    const { analysis } = (await answer.json()) as { analysis: string };
    const paragraphs = analysis.split('\n\n');
    // Two cards and one summary make three paragraphs. An empty label leaves no "label: " prefix,
    // so the second paragraph opens with the card's name.
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toMatch(/^Past: The Star/);
    expect(paragraphs[1]).toMatch(/^The Moon \(reversed\)/);
  });

  it('refuses an analysis without cards with a JSON error message', async () => {
    // The member is present but empty, so an empty list is refused just as a missing one would be
    // expected to be; the message sits under error.message, not under `detail` as in the face
    // route.
    const answer = await post('/api/tarot/analyze', { question: 'Q?', spread_name: 'x', lang: 'en-US', cards: [] });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ error: { message: 'cards must be a list of drawn cards' } });
  });

  it('keeps each logged reading and answers 204', async () => {
    const record = { lang: 'en-US', question: 'Q?', spreadKind: 'topic', spreadName: 'x', cardCount: 1, cards: [], analysis: 'a' };
    const answer = await post('/api/tarot/log', record);
    expect(answer.status).toBe(204);
    // A 204 answer carries no body, so the stored record can only be seen through the control
    // state. The exact one-element list also requires that nothing else was logged before.
    expect((await served.control.state()).tarotLogs).toEqual([record]);
  });
});
