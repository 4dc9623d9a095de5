/*
 * Checks the article pages, the voice resource and the video-link service that the server offers
 * under its own address. Each test starts a server and reads the raw answers, down to the markup
 * of a page and the leading bytes of a media file. The video test follows the chain a client
 * would: it resolves a page address, then requests the file address it was given.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testServer } from './helpers';
import { MISSING_VOICE, VOICE_CLIPS } from '../articles/catalog';

/**
 * The id goes in unescaped, so a test can append more text to it, as in `v0011abcd&auto=0`.
 */
const pageOf = (id: string) => `http://127.0.0.1:8080/videos/x/page/${id}.html`;
/**
 * Encoding keeps an ampersand inside the page address from starting a new query parameter.
 */
const parse = (pageAddress: string) =>
  `/video/video-parse.php?url=${encodeURIComponent(pageAddress)}`;

describe('article sites', () => {
  test('an article page carries the title line, the body and the parts the saver removes', async () => {
    const { app } = await testServer();
    const page = await app.inject({ url: '/articles/s/spring' });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    // The whole script line is matched, including the unescaped slash, colon and question mark in
    // the title and the line break at the end.
    assert.match(page.body, /var msg_title = "春茶\/上新: 今年好喝吗\?";\n/);
    assert.match(page.body, /tempImg\.setAttribute\('data-src', cover\);/);
    for (const id of [
      'js_content',
      'js_preview_reward_author',
      'js_pc_qr_code',
      'js_minipro_dialog',
    ]) {
      assert.ok(page.body.includes(`id="${id}"`), id);
    }
    assert.match(page.body, /data-actualsrc="\/articles\/img\/tea-large.png"/);
    // The space after the tag name limits the count to opening tags with attributes. With no match
    // at all the count is undefined, which fails too.
    assert.equal(page.body.match(/<mpvoice /g)?.length, 3);
    assert.equal(page.body.match(/<iframe /g)?.length, 4);

    // Without a title the script line is missing altogether; it is not there with an empty string.
    const untitled = await app.inject({ url: '/articles/s/untitled' });
    assert.doesNotMatch(untitled.body, /msg_title/);
    assert.equal((await app.inject({ url: '/articles/s/none' })).statusCode, 404);
  });

  test('the verification and deleted notices answer 200 with their text and no article', async () => {
    const { app } = await testServer();
    // These notices come with status 200, so a client cannot tell them from an article by status.
    // The text and the absence of both article markers are what sets them apart.
    for (const [id, text] of [
      ['verify', '完成验证后即可继续访问'],
      ['deleted', '该内容已被发布者删除'],
    ] as const) {
      const page = await app.inject({ url: `/articles/s/${id}` });
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes(text), id);
      assert.doesNotMatch(page.body, /js_content|msg_title/);
    }
    // Every plain object inherits a member of this name. A lookup that did not check for own keys
    // would find it and answer something other than 404.
    assert.equal((await app.inject({ url: '/articles/s/hasOwnProperty' })).statusCode, 404);
  });

  test('the voice resource answers MP3 frames for known ids and 404 for the missing one', async () => {
    const { app } = await testServer();
    // The catalog maps a voice id to its number of frames, and the first entry is enough here.
    const [id, frames] = Object.entries(VOICE_CLIPS)[0]!;
    const clip = await app.inject({ url: `/voice/voice/getvoice?mediaid=${id}` });
    assert.equal(clip.statusCode, 200);
    assert.equal(clip.headers['content-type'], 'audio/mpeg');
    // Every frame takes 417 bytes, so a clip of 3 frames would be 1251 bytes long. The same two
    // header bytes must appear at 0 and again at 417, where the second frame starts.
    assert.equal(clip.rawPayload.length, frames * 417);
    assert.deepEqual([...clip.rawPayload.subarray(0, 2)], [0xff, 0xfb]);
    assert.deepEqual([...clip.rawPayload.subarray(417, 419)], [0xff, 0xfb]);

    const missing = await app.inject({ url: `/voice/voice/getvoice?mediaid=${MISSING_VOICE}` });
    assert.equal(missing.statusCode, 404);
  });

  test('the video-link service resolves, refuses, and points at a failing file', async () => {
    const { app } = await testServer();
    // The text after the ampersand must not reach the file name: the expected address ends in
    // v0011abcd.mp4.
    const found = await app.inject({
      url: parse(pageOf('v0011abcd&auto=0')),
      headers: { host: '127.0.0.1:9000' },
    });
    assert.equal(found.statusCode, 200);
    const address = found.json().data[0].url as string;
    // Built from the server's own address, whatever Host the client sends.
    assert.equal(address, 'http://127.0.0.1:8080/video/files/v0011abcd.mp4');

    // Only the path is requested, because inject hands it to this server without connecting to the
    // host in the address.
    const file = await app.inject({ url: new URL(address).pathname });
    assert.equal(file.headers['content-type'], 'video/mp4');
    assert.equal(file.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
    // An MP4 box starts with its size in four big-endian bytes, followed by its type in four more.
    // If the first box were 24 bytes long, the type of the next would be at bytes 28 to 31.
    const ftypLength = file.rawPayload.readUInt32BE(0);
    assert.equal(
      file.rawPayload.subarray(ftypLength + 4, ftypLength + 8).toString('latin1'),
      'moov',
    );

    // Two different failures: the first id resolves to an empty list, while the second yields an
    // address whose file then answers 500. A client has to handle both.
    assert.deepEqual((await app.inject({ url: parse(pageOf('v0033gone')) })).json().data, []);
    const broken = (await app.inject({ url: parse(pageOf('v0044oops')) })).json().data[0].url;
    assert.equal((await app.inject({ url: new URL(broken).pathname })).statusCode, 500);
    assert.equal((await app.inject({ url: '/video/video-parse.php' })).statusCode, 400);
  });
});
